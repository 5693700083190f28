/*
 * Renders the tab row into a real document and drives it by keyboard, checking the accessibility
 * attributes, which tab is chosen and where the focus lands. The row holds no selection of its
 * own, so the helper plays the screen's part and draws again after each choice.
 */
import { render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { tabRow } from './tab-row.ts';

type Tab = 1 | 2 | 3;

/** Draws the row as a screen would: choosing a tab draws it again with that tab selected. */
function mount(first: Tab): { host: HTMLElement; chosen: Tab[] } {
  const host = document.createElement('div');
  // The host has to be in the document, because a detached button can't take the focus.
  document.body.append(host);
  const chosen: Tab[] = [];
  const draw = (selected: Tab): void => {
    render(
      tabRow<Tab>({
        label: 'Day details',
        tabs: [
          [1, 'Panchang'],
          [2, 'Chogadiya'],
          [3, 'Events'],
        ],
        selected,
        panelId: 'panel',
        tabId: (tab) => `tab-${tab}`,
        rowClass: 'row',
        tabClass: 'tab',
        // Drawing happens inside the call, so the chosen tab already has tabindex 0 when the key
        // handler looks it up and focuses it.
        select: (tab) => {
          chosen.push(tab);
          draw(tab);
        },
      }),
      host,
    );
  };
  draw(first);
  return { host, chosen };
}

const tab = (host: HTMLElement, n: Tab) => host.querySelector<HTMLButtonElement>(`#tab-${n}`);

// Removes the host, so the next test's ids and focus don't meet buttons left from this one.
afterEach(() => document.body.replaceChildren());

describe('tabRow', () => {
  it('names the row, ties each tab to the panel and keeps only the selected tab in the tab order', () => {
    const { host } = mount(2);
    expect(host.querySelector('[role="tablist"]')?.getAttribute('aria-label')).toBe('Day details');
    expect([1, 2, 3].map((n) => tab(host, n as Tab)?.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect([1, 2, 3].map((n) => tab(host, n as Tab)?.tabIndex)).toEqual([-1, 0, -1]);
    expect(tab(host, 3)?.getAttribute('aria-controls')).toBe('panel');
  });

  // The wrapping cases go through the remainder: right from tab 3 gives index 3, and (3 + 3) % 3
  // is 0, tab 1; left from tab 1 gives -1, and (-1 + 3) % 3 is 2, tab 3.
  it.each<[string, Tab, string, Tab]>([
    ['right to the next tab', 2, 'ArrowRight', 3],
    ['left to the previous tab', 2, 'ArrowLeft', 1],
    ['right from the last tab round to the first', 3, 'ArrowRight', 1],
    ['left from the first tab round to the last', 1, 'ArrowLeft', 3],
    ['with Home to the first tab', 3, 'Home', 1],
    ['with End to the last tab', 2, 'End', 3],
  ])('moves %s, and the focus with it', (_case, first, key, next) => {
    const { host, chosen } = mount(first);
    tab(host, first)?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(chosen).toEqual([next]);
    expect(document.activeElement).toBe(tab(host, next));
  });

  it('leaves other keys to the browser', () => {
    const { host, chosen } = mount(1);
    // It must be cancelable: otherwise defaultPrevented would stay false even if the handler
    // called preventDefault, and the check below would prove nothing.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    tab(host, 1)?.dispatchEvent(event);
    expect(chosen).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });
});
