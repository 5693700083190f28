/*
 * Exercises the reminder bells of the day screen against a fake context: which bells appear, what
 * a tap stores, when permission is asked, and what a tap does where nothing can be scheduled. The
 * tests go through open, which lets the caller adjust the context first, and then read the outcome
 * from the fakes' store, reminders, overlays and navigation. One computed day serves both as the
 * tapped entry and as the server's reply, so the two agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noonOf } from '../../components/calendar-dates.ts';
import { toCalendarEvent, type PanchangDay } from '../../components/panchang-events.ts';
import { readMonthRow } from '../../data/panchang.ts';
import { MUMBAI, placeRecords } from '../../engine/panchang/index.ts';
import { fakeContext, provideContext, settle, type FakeContext } from '../../testing/fakes.ts';
import { PanchangDetailPage } from './panchang-detail-page.ts';

const day = placeRecords(MUMBAI).dayRecord({ year: 2027, month: 1, day: 4 });

function opened(): PanchangDay {
  const date = noonOf('2027-01-04');
  const event = toCalendarEvent(readMonthRow(day));
  return {
    date,
    key: '2027-01-04',
    label: '4',
    events: event ? [event] : [],
    outsideMonth: false,
    today: false,
    selected: true,
  };
}

/**
 * setUp runs before the page is built, so permission, platform and scheduling ability are in place
 * when the page first looks at them. The last await lets the render finish before bells are looked
 * up.
 */
async function open(setUp: (ctx: FakeContext) => void = () => undefined) {
  const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: day } }) });
  setUp(ctx);
  provideContext(ctx);
  const page = Object.assign(new PanchangDetailPage(), { event: opened() });
  document.body.append(page);
  await settle();
  page.displayContent(1);
  await page.updateComplete;
  return { ctx, page };
}

const bells = (page: PanchangDetailPage) => [...page.querySelectorAll<HTMLButtonElement>('.reminder-bell')];
/**
 * Compares the end of the label, so 'Porshi' also fits 'Remind me of Saddha Porshi'. find takes
 * the first match in document order, which is the plain Porshi bell.
 */
const bell = (page: PanchangDetailPage, label: string) =>
  bells(page).find((button) => button.getAttribute('aria-label')?.endsWith(label));

afterEach(() => document.body.replaceChildren());

describe("the day screen's bells", () => {
  it('stand beside the six pachakhan times only, each turning its own reminder on and off', async () => {
    const { ctx, page } = await open((c) => (c.reminders.state = 'granted'));
    expect(bells(page).map((button) => button.getAttribute('aria-label'))).toEqual([
      'Remind me of Navkarshi',
      'Remind me of Porshi',
      'Remind me of Saddha Porshi',
      'Remind me of Purimaddha',
      'Remind me of Avaddha',
      'Remind me of Chauvihar',
    ]);

    bell(page, 'Porshi')?.click();
    await settle();
    await page.updateComplete;
    expect(ctx.store.getRecord('reminders')).toMatchObject({ times: ['porshi'] });
    expect(bells(page).map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(ctx.reminders.replacements).toBeGreaterThan(0);

    bell(page, 'Porshi')?.click();
    await settle();
    expect(ctx.store.getRecord('reminders')).toMatchObject({ times: [] });
  });

  it('asks the phone on the first turn-on and says a refusal once, however often a bell is tapped', async () => {
    const { ctx, page } = await open((c) => {
      Object.assign(c.platform, { name: 'ios' });
      c.reminders.answer = 'denied';
    });
    expect(ctx.reminders.asked).toBe(0);
    // Three different bells are tapped, yet one question and one alert are expected: the refusal
    // holds for the screen, not for a single bell.
    for (const label of ['Navkarshi', 'Porshi', 'Avaddha']) {
      bell(page, label)?.click();
      await settle();
    }
    expect(ctx.reminders.asked).toBe(1);
    expect(ctx.overlays.alerts.map(({ options }) => options.header)).toEqual(['Reminders are off']);
    expect(String(ctx.overlays.alerts[0]?.options.message)).toContain('Settings › Notifications › Tarovani');
  });

  it('open the reminders screen in a browser, which cannot remind', async () => {
    const { ctx, page } = await open((c) => (c.reminders.canSchedule = false));
    expect(bell(page, 'Navkarshi')?.getAttribute('aria-label')).toBe('Reminders for Navkarshi');
    bell(page, 'Navkarshi')?.click();
    await settle();
    expect(ctx.nav.pushed.map(({ page: name }) => name)).toEqual(['RemindersPage']);
    // Nothing may be stored here, or the tap would leave a reminder chosen that cannot ring.
    expect(ctx.store.has('reminders')).toBe(false);
  });
});
