/*
 * Draws the title bar into the page with a fake app context and checks its bell and back button
 * through what they show and what the fake navigator records. The context is provided before each
 * render, because the bell reads its state on being attached. Lit redraws asynchronously, so
 * `settle` is awaited before the page is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'lit';
import { fakeContext, provideContext, settle } from '../testing/fakes.ts';
import { titleBar } from './title-bar.ts';

afterEach(() => document.body.replaceChildren());

const badges = (): string[] =>
  [...document.querySelectorAll('.notifications-badge')].map((badge) => badge.textContent ?? '');

describe('the title bar inside the app context', () => {
  it('shows the unread count on every bell at once, and each later count as it is set', async () => {
    const ctx = await fakeContext();
    // Set before drawing, so 2 comes from the bell's first read and the later 5 from its watch.
    ctx.constant.unreadCount = 2;
    provideContext(ctx);
    const screens = [document.createElement('div'), document.createElement('div')];
    document.body.append(...screens);
    for (const screen of screens) render(titleBar({ end: 'notifications' }), screen);
    await settle();
    expect(badges()).toEqual(['2', '2']);

    ctx.constant.unreadCount = 5;
    await settle();
    expect(badges()).toEqual(['5', '5']);
  });

  it('asks the navigator of the context it is drawn in: the bell opens the list, back pops', async () => {
    const ctx = await fakeContext();
    provideContext(ctx);
    render(titleBar({ end: 'notifications' }), document.body.appendChild(document.createElement('div')));
    await settle();
    document.querySelector<HTMLButtonElement>('.bar-bell')?.click();
    document.querySelector<HTMLButtonElement>('.bar-back')?.click();
    // `pop` takes no page, hence the undefined.
    expect(ctx.nav.calls.map(({ kind, page }) => [kind, page])).toEqual([
      ['push', 'NotificationPage'],
      ['pop', undefined],
    ]);
  });

  it('stops following the count once its screen is gone', async () => {
    const ctx = await fakeContext();
    provideContext(ctx);
    const screen = document.body.appendChild(document.createElement('div'));
    render(titleBar({ end: 'notifications' }), screen);
    await settle();
    const bell = screen.querySelector('notification-button');
    // Detaching the screen runs the bell's `disconnectedCallback`, which ends its watch, so the
    // count stays at the 0 read on attaching instead of becoming 9.
    screen.remove();
    ctx.constant.unreadCount = 9;
    await settle();
    expect(bell?.count).toBe(0);
  });
});
