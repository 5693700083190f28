/*
 * Checks the month screen where place and year matter: the way back to the current month, a month
 * computed on the phone for a chosen place, and the calendar's limits at 1900 and 2100. Without a
 * stored place the fake service answers with its own month rows and the request is recorded; with
 * Sydney stored, no request is expected. Time is faked, so open and the tests move it on by the
 * page's own delays before they read the grid.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { monthRows } from '../../../server/panchang/records.ts';
import { fakeContext, provideContext } from '../../testing/fakes.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';
import { placeRecords } from '../../engine/panchang/records.ts';
import { placeMonth } from '../../data/place-panchang.ts';
import { FIRST_FETCH_MS, PanchangPage, STEP_FETCH_MS } from './panchang-page.ts';

/**
 * A field missing from the form reads as an empty string, so a forgotten one shows up as a gap in
 * the month asked instead of an exception.
 */
const field = (form: RequestForm, name: string): string => form.find(([key]) => key === name)?.[1] ?? '';

/** The service's own month for the month asked. */
const server = (_endpoint: string, form: RequestForm) => ({
  json: { s: 1, d: monthRows(Number(field(form, 'yyyy')), Number(field(form, 'mm'))) },
});

/**
 * The stored settings go in before the page exists, because the place decides where its first
 * month comes from. After the wait of FIRST_FETCH_MS the returned page already shows that month.
 */
async function open(stored: Record<string, string> = {}) {
  const ctx = await fakeContext({ server, stored });
  provideContext(ctx);
  const page = new PanchangPage();
  document.body.append(page);
  await wait(FIRST_FETCH_MS);
  return { ctx, page };
}

async function wait(ms: number): Promise<void> {
  // The first call fires the timers due within ms. The five empty rounds let the promise chains
  // and zero-delay timers they started run on, as a reply, its handling and the render each need
  // further turns.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Months appear as the form carries them, without padding: January 1900 reads '1900-1'.
 */
const asked = (ctx: Awaited<ReturnType<typeof open>>['ctx']): string[] =>
  ctx.web.requests.map(({ form }) => `${field(form, 'yyyy')}-${field(form, 'mm')}`);

/**
 * Either the whole visible text or the whole aria-label must match. 'Today' is found by its text,
 * since its label goes on to name the month.
 */
const button = (page: PanchangPage, text: string): HTMLButtonElement | undefined =>
  [...page.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  );

const SYDNEY = { name: 'Sydney', latitude: -33.869, longitude: 151.209, zone: 'Australia/Sydney' };

// The engine's chunk is loaded ahead: its loading takes real time, which fake timers never give.
beforeAll(() => placeMonth(SYDNEY, 2026, 1));

beforeEach(() => {
  // Months count from 0, so this is 23 December 2026 at ten in the morning. Only timeouts and Date
  // are faked; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 23, 10) });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the way back to this month', () => {
  it('is there only away from this month, and brings it back with its days and the focus', async () => {
    const { ctx, page } = await open();
    expect(button(page, 'Today')).toBeUndefined();
    // Two steps from December 2026 cross the year end: January, then February 2027.
    button(page, 'Next month')?.click();
    button(page, 'Next month')?.click();
    await wait(STEP_FETCH_MS);
    await page.updateComplete;
    expect(page.querySelector('.month-title')?.textContent).toBe('February 2027');

    // It says where it leads, and leaves the focus on the month it shows as it goes.
    expect(button(page, 'Today')?.getAttribute('aria-label')).toBe('Today, December 2026');
    button(page, 'Today')?.focus();
    button(page, 'Today')?.click();
    await wait(STEP_FETCH_MS);
    await page.updateComplete;
    expect(page.querySelector('.month-title')?.textContent).toBe('December 2026');
    expect(button(page, 'Today')).toBeUndefined();
    expect(document.activeElement).toBe(page.querySelector('.month-title'));
    expect(asked(ctx).at(-1)).toBe('2026-12');
  });
});

describe('the month of another place', () => {
  const sydney = JSON.stringify(SYDNEY);

  it('is computed on the phone under the place’s name, and the service is asked nothing', async () => {
    const { ctx, page } = await open({ panchangPlace: sydney });
    const filled = [...page.querySelectorAll('.mc-grid-current .tithi')].filter(
      (tithi) => (tithi.textContent ?? '').trim() !== '',
    );
    // December has 31 days, so each of them must have received a tithi.
    expect(filled).toHaveLength(31);
    expect(ctx.web.requests).toEqual([]);
    expect(page.querySelector('.panchang-city')?.textContent?.trim()).toBe('Sydney');
  });

  it('goes back to the service’s month when the place’s own panchang is chosen', async () => {
    const { ctx, page } = await open({ panchangPlace: sydney });
    button(page, 'Sydney: choose the place of the panchang')?.click();
    await wait(0);
    expect(ctx.nav.calls.at(-1)).toMatchObject({ kind: 'modal', page: 'PlacePickerPage' });
    // Closing the modal with this result stands for the user picking the default place in the
    // picker.
    await ctx.nav.closeModal({ place: 'default' });
    await wait(0);
    await page.updateComplete;
    expect(page.querySelector('.panchang-city')?.textContent?.trim()).toBe('Mumbai');
    // A single request proves both halves: none while Sydney was shown, and one for the same month
    // after the switch.
    expect(asked(ctx)).toEqual(['2026-12']);
  });

  it('follows a place chosen on the day screen when it comes back into view', async () => {
    const { ctx, page } = await open();
    page.dispatchEvent(new Event('ionViewWillEnter'));
    await wait(0);
    // The place has not changed, so coming back into view must not fetch the month a second time.
    expect(asked(ctx)).toEqual(['2026-12']);
    ctx.state.choosePlace(SYDNEY);
    page.dispatchEvent(new Event('ionViewWillEnter'));
    await wait(0);
    await page.updateComplete;
    expect(page.querySelector('.panchang-city')?.textContent?.trim()).toBe('Sydney');
    // The list is as long as before: the new place's month was computed, not asked for.
    expect(asked(ctx)).toEqual(['2026-12']);
    const [first] = placeRecords(SYDNEY).monthRows(2026, 12);
    const tithi = page.querySelector('.mc-grid-current button[data-day="2026-12-01"] .tithi')?.textContent;
    // The cell breaks its tithi over two lines, so runs of white space become one blank before it
    // is compared with the first row the engine gives for Sydney.
    expect(tithi?.replace(/\s+/g, ' ').trim()).toBe(`${first?.tithi1} ${first?.tithi2} ${first?.tithi3}`);
  });
});

describe('the years of the calendar', () => {
  const note = (page: PanchangPage): string | undefined =>
    page.querySelector('.years-covered')?.textContent?.trim();
  const title = (page: PanchangPage): string | null | undefined =>
    page.querySelector('.month-title')?.textContent;

  // Each row gives the calendar's name, the stored settings, the phone's clock, the arrow at the
  // limit, the title expected and the one request expected, undefined meaning none.
  it.each([
    ['the service’s', {}, new Date(1900, 0, 15, 10), 'Previous month', 'January 1900', '1900-1'],
    ['the service’s', {}, new Date(2100, 11, 15, 10), 'Next month', 'December 2100', '2100-12'],
    [
      'Sydney’s',
      { panchangPlace: JSON.stringify(SYDNEY) },
      new Date(1900, 0, 15, 10),
      'Previous month',
      'January 1900',
      undefined,
    ],
    [
      'Sydney’s',
      { panchangPlace: JSON.stringify(SYDNEY) },
      new Date(2100, 11, 15, 10),
      'Next month',
      'December 2100',
      undefined,
    ],
  ])(
    '%s calendar stops its arrow at %s and says which years it covers',
    async (_, stored, now, arrow, shown, service) => {
      // The clock must be set before the page opens, since the month it starts on comes from it.
      vi.setSystemTime(now);
      const { ctx, page } = await open(stored);
      expect(note(page)).toBe('The panchang covers the years 1900 to 2100');
      expect(button(page, arrow)?.disabled).toBe(true);
      // A disabled button ignores click, so the method is called directly to show that it keeps to
      // the limit itself.
      page[arrow === 'Next month' ? 'nextMonth' : 'previousMonth']();
      await wait(STEP_FETCH_MS);
      await page.updateComplete;
      expect(title(page)).toBe(shown);
      expect(asked(ctx)).toEqual(service === undefined ? [] : [service]);
      const filled = [...page.querySelectorAll('.mc-grid-current .tithi')].filter(
        (tithi) => (tithi.textContent ?? '').trim() !== '',
      );
      // January and December both have 31 days, so one count serves all four rows.
      expect(filled).toHaveLength(31);
    },
  );

  it('says nothing of the years inside them', async () => {
    // February 1900 lies one step inside the limit: no note yet. Stepping back to January, the
    // first month covered, brings it up.
    vi.setSystemTime(new Date(1900, 1, 15, 10));
    const { page } = await open({ panchangPlace: JSON.stringify(SYDNEY) });
    expect(note(page)).toBeUndefined();
    button(page, 'Previous month')?.click();
    await wait(STEP_FETCH_MS);
    await page.updateComplete;
    expect(title(page)).toBe('January 1900');
    expect(note(page)).toBe('The panchang covers the years 1900 to 2100');
  });

  // January 2101 is one month past the end. The grid is still drawn, but a tap on a day pushes
  // nothing; one step back to December 2100 makes the days open again.
  it('on a phone whose clock is past 2100, computes nothing, opens no day, and steps back into the years', async () => {
    vi.setSystemTime(new Date(2101, 0, 15, 10));
    const { ctx, page } = await open({ panchangPlace: JSON.stringify(SYDNEY) });
    expect(title(page)).toBe('January 2101');
    expect(note(page)).toBe('The panchang covers the years 1900 to 2100');
    expect(button(page, 'Next month')?.disabled).toBe(true);
    page.querySelector<HTMLButtonElement>('.mc-grid-current button[data-day="2101-01-15"]')?.click();
    await wait(0);
    expect(ctx.nav.pushed).toEqual([]);
    button(page, 'Previous month')?.click();
    await wait(STEP_FETCH_MS);
    await page.updateComplete;
    expect(title(page)).toBe('December 2100');
    page.querySelector<HTMLButtonElement>('.mc-grid-current button[data-day="2100-12-15"]')?.click();
    expect(ctx.nav.pushed.map(({ page: pushed }) => pushed)).toEqual(['PanchangDetailPage']);
  });
});
