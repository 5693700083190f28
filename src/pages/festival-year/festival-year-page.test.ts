/*
 * Tests the festival year screen from the outside: a fake context answers its requests, and the
 * checks read the drawn page, the requests, the pushed screens and the shared files. Expected
 * festivals are computed from the same `monthRows` that feed the fake service, so no list of dates
 * is written out here. The first group covers loading, failed months, stepping and a change of
 * place; the second parses the calendar files the page shares. `open` returns before anything has
 * loaded, so a test waits for the page to reach a state before it checks further.
 */
import ICAL from 'ical.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { monthRows } from '../../../server/panchang/records.ts';
import { placeFestivalYear } from '../../data/place-panchang.ts';
import { festivalYear, yearDays } from '../../engine/festival-year/year-list.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';
import { fakeContext, provideContext, type FakeAnswer } from '../../testing/fakes.ts';
import { FestivalYearPage } from './festival-year-page.ts';

/**
 * A form is a list of name and value pairs; a missing field reads as an empty string.
 */
const field = (form: RequestForm, name: string): string => form.find(([key]) => key === name)?.[1] ?? '';
const monthOf = (form: RequestForm): number => Number(field(form, 'mm'));
const rowsOf = (form: RequestForm) => monthRows(Number(field(form, 'yyyy')), monthOf(form));

type Ctx = Awaited<ReturnType<typeof fakeContext>>;

/**
 * Answers each month with its own rows unless a test passes another `answer`. The year is set
 * before the page is attached, so its first load is already for that year. `stored` fills the
 * store beforehand, for instance with a chosen place.
 */
async function open(
  answer: (form: RequestForm) => FakeAnswer | 'never' | Promise<FakeAnswer> = (form) => ({
    json: { s: 1, d: rowsOf(form) },
  }),
  { year = 2027, stored = {} }: { year?: number; stored?: Record<string, string> } = {},
): Promise<{ ctx: Ctx; page: FestivalYearPage }> {
  const ctx = await fakeContext({ server: (_endpoint, form) => answer(form), stored });
  provideContext(ctx);
  const page = new FestivalYearPage();
  page.year = year;
  document.body.append(page);
  return { ctx, page };
}

const names = (page: FestivalYearPage): string[] =>
  [...page.querySelectorAll('.festival-name')].map((name) => name.textContent?.trim() ?? '');
/**
 * An empty string means that no status line has any text, which the tests wait for as the sign
 * that loading has ended without a failed month.
 */
const status = (page: FestivalYearPage): string =>
  [...page.querySelectorAll('.year-status')].map((line) => line.textContent?.trim()).join(' | ');
/**
 * Finds a button by its accessible label or its visible text. Callers click with `?.`, so a
 * missing button shows as a failure in the check that follows.
 */
const button = (page: FestivalYearPage, label: string): HTMLButtonElement | undefined =>
  [...page.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
  );
/**
 * Names in the engine's order, so comparing them with the page checks the order of the rows as
 * well as their presence.
 */
const allNames = (year: number): string[] => festivalYear(yearDays(monthRows, year)).map(({ name }) => name);

const SYDNEY = { name: 'Sydney', latitude: -33.869, longitude: 151.209, zone: 'Australia/Sydney' };

// The engine's chunk is loaded ahead, as the month screen would have.
beforeAll(() => placeFestivalYear(SYDNEY, 2026));

// Only `Date` is faked: real timers keep `vi.waitFor` polling. Months count from 0, so the day is
// 1 August 2027, from which the next festival is worked out.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 7, 1, 10) });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("the service's year", () => {
  it('asks for the twelve months at once and shows each as it arrives', async () => {
    let answerRest: () => void = () => undefined;
    // Holds back eleven of the twelve replies. The promise's executor runs at once, so
    // `answerRest` is the real resolver by the time it is called.
    const rest = new Promise<void>((resolve) => (answerRest = resolve));
    const { ctx, page } = await open(async (form) => {
      if (monthOf(form) !== 1) await rest;
      return { json: { s: 1, d: rowsOf(form) } };
    });
    await vi.waitFor(() => expect(names(page).length).toBeGreaterThan(0));
    // Twelve requests exist while only January has been answered, which shows that no month waits
    // for the one before.
    expect(ctx.web.requests.map(({ form }) => monthOf(form))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(status(page)).toBe('Loading the year: 1 of 12 months');
    // The page reports progress in its own status line, so the months that have arrived can be
    // read without a loading overlay.
    expect(ctx.overlays.loadingShown).toBe(0);
    answerRest();
    await vi.waitFor(() => expect(status(page)).toBe(''));
    expect(names(page)).toEqual(allNames(2027));
    // The expected list would repeat a festival if the engine did, so the single row is checked
    // separately.
    expect(names(page).filter((name) => name === 'Paryushan Parva')).toHaveLength(1);
  });

  // The last case is a well-formed reply with April's days to the request for March. It must count
  // as a failure, or April's festivals would be taken in under the wrong request.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'offline'],
    ['a refusal', { json: { s: 0, m: 'Not now' } }],
    ['no list', { json: { s: 1, d: 'rows' } }],
    ["another month's days", { json: { s: 1, d: monthRows(2027, 4) } }],
  ])('leaves out a month that got %s and says so, the rest at their dates', async (_, broken) => {
    const { page } = await open((form) =>
      monthOf(form) === 3 ? broken : { json: { s: 1, d: rowsOf(form) } },
    );
    await vi.waitFor(() => expect(status(page)).toContain('March'));
    expect(status(page)).toBe('Could not be loaded: March. Their festivals are not shown.');
    const march = festivalYear(yearDays(monthRows, 2027).filter((day) => day.date.month === 3)).map(
      ({ name }) => name,
    );
    // Guards the test itself: if March had no festival, leaving it out would change nothing.
    expect(march.length).toBeGreaterThan(0);
    const expected = festivalYear(yearDays(monthRows, 2027).filter((day) => day.date.month !== 3));
    expect(names(page)).toEqual(expected.map(({ name }) => name));
  });

  it('opens a festival’s day as the month screen does, with the row’s own record', async () => {
    const { ctx, page } = await open();
    await vi.waitFor(() => expect(status(page)).toBe(''));
    // The position among the names is used to pick the button, which relies on one
    // `.festival-open` per row in the same order.
    const index = names(page).indexOf('Mahavir Janma Kalyanak');
    page.querySelectorAll<HTMLButtonElement>('.festival-open')[index]?.click();
    const [push] = ctx.nav.pushed;
    expect(push?.page).toBe('PanchangDetailPage');
    const day = push?.params?.event as { date: Date; events: { id: unknown; festival: string }[] };
    // Finds the service's row by date, with 1 added because `getMonth` counts from 0. The pushed
    // event must carry that row's id.
    const row = monthRows(2027, day.date.getMonth() + 1).find((r) => Number(r.dd) === day.date.getDate());
    expect(day.events[0]).toMatchObject({ id: row?.id, festival: 'Mahavir Janma Kalyanak' });
  });

  it('marks and centres the next festival, and offers the subscription', async () => {
    const scrolled = vi.fn();
    // Set on the prototype, so a scroll of any element is counted; one call is expected for the
    // whole load.
    Element.prototype.scrollIntoView = scrolled;
    const { page } = await open();
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    const current = page.querySelector('.festival-current');
    expect(current?.querySelector('.festival-mark')?.textContent).toBe('Next');
    expect(current?.querySelector('.festival-name')?.textContent).toBe('Paryushan Parva');
    const link = page.querySelector<HTMLAnchorElement>('.calendar-subscribe');
    // The `webcal` scheme hands the address to a calendar app as a subscription, where `https`
    // would open or download the file.
    expect(link?.getAttribute('href')).toMatch(/^webcal:\/\/[^/]+\/calendar\/festivals\.ics$/);
  });

  it('steps the year, drops the replies of the year left, and stops at the calendar’s ends', async () => {
    const { ctx, page } = await open(undefined, { year: 2100 });
    await vi.waitFor(() => expect(status(page)).toBe(''));
    expect(button(page, 'Next year')?.disabled).toBe(true);
    button(page, 'Previous year')?.click();
    // The heading is awaited first because the status is still empty from the year 2100; waiting
    // for the status alone could end before the new year has begun to load.
    await vi.waitFor(() => expect(page.querySelector('h1')?.textContent).toBe('Festivals of 2099'));
    await vi.waitFor(() => expect(status(page)).toBe(''));
    expect(names(page)).toEqual(allNames(2099));
    // The set folds the monthly requests of each year into one entry, leaving just the two years
    // asked for.
    expect(new Set(ctx.web.requests.map(({ form }) => field(form, 'yyyy')))).toEqual(
      new Set(['2100', '2099']),
    );
  });

  it('follows a place chosen on a day screen opened from it, on return', async () => {
    const { ctx, page } = await open();
    await vi.waitFor(() => expect(status(page)).toBe(''));
    ctx.state.choosePlace(SYDNEY);
    // Stands for coming back to the page: Ionic sends this event when a screen is about to be
    // shown again.
    page.dispatchEvent(new Event('ionViewWillEnter'));
    await vi.waitFor(() => expect(page.querySelector('.year-place')?.textContent).toBe('Sydney'));
    await vi.waitFor(() => expect(page.querySelector('.calendar-add-year')).not.toBeNull());
    // Still the twelve requests of the first load, since the year of a chosen city is computed on
    // the phone.
    expect(ctx.web.requests).toHaveLength(12);
  });

  it('refuses a year outside the calendar with the years it covers, asking nothing', async () => {
    const { ctx, page } = await open(undefined, { year: 2101 });
    // One finished render is enough to wait for, as a refused year starts no loading.
    await page.updateComplete;
    expect(status(page)).toBe('The panchang covers the years 1900 to 2100');
    expect(ctx.web.requests).toEqual([]);
  });
});

/** The events of a calendar file, by id. */
const eventsOf = (text: string) =>
  new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));

describe('into the phone’s calendar', () => {
  it('adds one festival as one event, with the id the subscription gives that day', async () => {
    const { ctx, page } = await open();
    await vi.waitFor(() => expect(status(page)).toBe(''));
    button(page, 'Add Mahavir Janma Kalyanak to calendar')?.click();
    await vi.waitFor(() => expect(ctx.device.sharedFiles).toHaveLength(1));
    const [file] = ctx.device.sharedFiles;
    expect(file).toMatchObject({ type: 'text/calendar', title: 'Mahavir Janma Kalyanak' });
    const [event, ...others] = eventsOf(file?.text ?? '');
    expect(others).toEqual([]);
    expect(event?.summary).toBe('Mahavir Janma Kalyanak');
    expect(event?.description).toMatch(/^Tithi: Chaitra Sud 13/);
    // Eight digits of the date, then the kind and the place. The file takes the same digits: an id
    // beginning 20270101 goes with `festival-20270101.ics`.
    expect(event?.uid).toMatch(/^\d{8}-festival@mumbai\.tarovani$/);
    expect(file?.name).toBe(`festival-${event?.uid.slice(0, 8)}.ics`);
  });

  // The system's share sheet is its own answer to the member, so only a download and a failure
  // need a toast.
  it.each<['sheet' | 'download' | 'fails', string[]]>([
    ['sheet', []],
    ['download', ['The calendar file was downloaded: open it to add the festivals to your calendar.']],
    ['fails', ['The calendar file could not be shared.']],
  ])('says what became of the file when the share ends by %s', async (ends, toasts) => {
    const { ctx, page } = await open();
    ctx.device.shareEnds = ends;
    await vi.waitFor(() => expect(status(page)).toBe(''));
    page.querySelector<HTMLButtonElement>('.festival-add')?.click();
    await vi.waitFor(() => expect(ctx.device.sharedFiles).toHaveLength(1));
    await vi.waitFor(() => expect(ctx.overlays.toasts.map(({ message }) => message)).toEqual(toasts));
  });

  it("builds a city's year on the phone, asks the service nothing, and adds the whole year", async () => {
    const { ctx, page } = await open(undefined, { stored: { panchangPlace: JSON.stringify(SYDNEY) } });
    await vi.waitFor(() => expect(names(page).length).toBeGreaterThan(20));
    expect(ctx.web.requests).toEqual([]);
    expect(page.querySelector('.year-place')?.textContent).toBe('Sydney');
    // A city's year has no subscription link; the button that adds the whole year is used instead.
    expect(page.querySelector('.calendar-subscribe')).toBeNull();
    button(page, 'Add all of 2027 to calendar')?.click();
    await vi.waitFor(() => expect(ctx.device.sharedFiles).toHaveLength(1));
    const events = eventsOf(ctx.device.sharedFiles[0]?.text ?? '');
    // The file also holds parva events, which have no row in the list. They are taken out by their
    // id before the names are compared, in order.
    expect(events.filter((event) => !event.uid.includes('parva')).map((event) => event.summary)).toEqual(
      names(page),
    );
    // The city's coordinates are part of each id, which keeps its events apart from those of
    // Mumbai on the same day.
    expect(events.every((event) => event.uid.endsWith('@city-33.869_151.209.tarovani'))).toBe(true);
  });
});
