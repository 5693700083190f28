/*
 * Drives the reminders page through its own checkboxes and select against a fake context, once as
 * a phone that refuses notifications and once as a browser that cannot schedule any. Each test
 * sets up the fake platform, attaches the page, changes choices as a member would, and then reads
 * the outcome from the page, the store and the fakes' records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeContext, provideContext, settle, type FakeContext } from '../../testing/fakes.ts';
import { RemindersPage } from './reminders-page.ts';

/**
 * The set-up has to run before the page is attached, because attaching makes it load the stored
 * choice and look at what the platform can do.
 */
async function open(setUp: (ctx: FakeContext) => void) {
  const ctx = await fakeContext({ server: () => ({ json: { s: 0, d: 'Not now' } }) });
  setUp(ctx);
  provideContext(ctx);
  const page = new RemindersPage();
  document.body.append(page);
  await settle();
  await page.updateComplete;
  return { ctx, page };
}

/**
 * Finds a checkbox by the exact trimmed text of its label; undefined means the screen does not
 * offer that choice, which the browser test relies on.
 */
const option = (page: RemindersPage, label: string): HTMLInputElement | undefined =>
  [...page.querySelectorAll('label')]
    .find((element) => element.textContent?.trim() === label)
    ?.querySelector('input') ?? undefined;

/**
 * Flips the box, so a second call with the same label unticks it. Setting the property from a
 * script fires no event, hence the change event sent by hand.
 */
async function check(page: RemindersPage, label: string): Promise<void> {
  const input = option(page, label);
  if (!input) throw new Error(`No option ${label}`);
  input.checked = !input.checked;
  input.dispatchEvent(new Event('change'));
  await settle();
  await page.updateComplete;
}

afterEach(() => document.body.replaceChildren());

describe('the reminders screen', () => {
  it('on a phone keeps each choice and the minutes before, and says for as long as it lasts that the phone refuses', async () => {
    const { ctx, page } = await open((c) => (c.reminders.answer = 'denied'));
    // The phone already refuses, but with no reminder chosen there is nothing to warn about.
    expect(page.querySelector('.reminders-off')).toBeNull();
    expect(page.querySelector('.reminders-subscribe')).toBeNull();

    await check(page, 'Porshi');
    expect(page.querySelector('.reminders-capped')).toBeNull();
    await check(page, 'Chauvihar');
    // One time over the whole horizon stays below the cap of 60 and two reach it, so the note
    // comes with the second time; unticking Chauvihar next leaves porshi alone.
    expect(page.querySelector('.reminders-capped')?.textContent).toContain('at most 60 reminders');
    await check(page, 'Chauvihar');
    await check(page, 'The evening before a parva tithi');
    const select = page.querySelector('select');
    if (!select) throw new Error('No select');
    select.value = '30';
    select.dispatchEvent(new Event('change'));
    await settle();
    await page.updateComplete;

    expect(ctx.store.getRecord('reminders')).toMatchObject({
      times: ['porshi'],
      minutesBefore: 30,
      parvaEve: true,
      festivalMorning: false,
    });
    // Five changes were made with porshi chosen throughout, yet the permission question and the
    // alert each came once.
    expect(ctx.reminders.asked).toBe(1);
    expect(ctx.overlays.alerts).toHaveLength(1);
    expect(page.querySelector('.reminders-off')?.textContent).toContain('Notifications are off for Tarovani');
  });

  it('in a browser offers the calendar subscription with the alarms chosen, and no pachakhan times', async () => {
    const { ctx, page } = await open((c) => (c.reminders.canSchedule = false));
    expect(page.querySelector('.reminders-browser')?.textContent).toContain('A browser cannot remind you');
    expect(option(page, 'Navkarshi')).toBeUndefined();
    // Read anew at each call, since ticking an option redraws the link with another address.
    const link = () => page.querySelector<HTMLAnchorElement>('.reminders-subscribe')?.getAttribute('href');
    expect(link()).toBe('webcal://server.test/calendar/festivals.ics');

    await check(page, 'The morning of a festival');
    expect(link()).toBe('webcal://server.test/calendar/festivals.ics?alarms=morning');
    expect([ctx.reminders.asked, ctx.overlays.alerts.length]).toEqual([0, 0]);
  });
});
