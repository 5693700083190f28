/*
 * Runs the day screen under a fake clock and checks what changes as time passes: the marked
 * choghadiya, its countdown, the past and next times, and the way back to today. The fake server
 * answers with the service's own record for the id asked, and expected countdowns are worked out
 * from that same record. Each test sets the clock before it calls open, since the screen reads the
 * present as it draws. Tests with a stored place have the day computed on the phone and no request
 * sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayDetails } from '../../../server/panchang/records.ts';
import { reportAppActivity } from '../../components/app-activity.ts';
import { noonOf } from '../../components/calendar-dates.ts';
import { toCalendarEvent, type PanchangDay } from '../../components/panchang-events.ts';
import { readMonthRow } from '../../data/panchang.ts';
import { dateOfRecord, recordId } from '../../engine/panchang/days.ts';
import { fakeContext, provideContext } from '../../testing/fakes.ts';
import type { RequestForm } from '../../services/webservice-handler.ts';
import { placeDay } from '../../data/place-panchang.ts';
import { duration } from './day-now.ts';
import { PanchangDetailPage } from './panchang-detail-page.ts';

const idOf = (form: RequestForm): number => Number(form.find(([name]) => name === 'id')?.[1]);

/** The service's own record for the id asked. */
const server = (_endpoint: string, form: RequestForm) => {
  // An id that names no date is answered with s 1 and d null.
  const date = dateOfRecord(idOf(form));
  return { json: { s: 1, d: date ? dayDetails(date) : null } };
};

/**
 * The entry's id comes from recordId, which the fake server turns back into the date with
 * dateOfRecord, so the screen gets the record of the day it was opened with.
 */
function dayOf(key: string): PanchangDay {
  const [yyyy = '', mm = '', dd = ''] = key.split('-');
  const id = recordId({ year: Number(yyyy), month: Number(mm), day: Number(dd) });
  const event = toCalendarEvent(readMonthRow({ id: String(id), yyyy, mm, dd, tithi1: 'Posh' }));
  return {
    date: noonOf(key),
    key,
    label: dd,
    events: event ? [event] : [],
    outsideMonth: false,
    today: false,
    selected: true,
  };
}

const LONDON = { name: 'London', latitude: 51.507, longitude: -0.128, zone: 'Europe/London' };

/** Lets promises and zero-delay timers run, without moving the fake clock. */
async function settle(): Promise<void> {
  // One round may only start the next promise or zero-delay timer in a chain, so several rounds
  // are run.
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/** An instant of Mumbai's wall clock. */
const ist = (day: number, hours: number, minutes = 0): number =>
  Date.UTC(2026, 11, day, hours, minutes) - 330 * 60_000;

/**
 * The stored values are in place before the page is attached, so a stored place already counts for
 * the first load.
 */
async function open(key: string, stored: Record<string, string> = {}) {
  const ctx = await fakeContext({ server, stored });
  provideContext(ctx);
  const page = Object.assign(new PanchangDetailPage(), { event: dayOf(key) });
  document.body.append(page);
  await settle();
  await page.updateComplete;
  return { ctx, page };
}

/**
 * Runs of white space from the templates become single blanks, so texts can be compared as they
 * read on screen.
 */
const textOf = (element: Element | null | undefined): string =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The marked row: which list, which row, and what it says. */
function marked(page: PanchangDetailPage) {
  // The index runs over both lists in document order: 0 to 7 are the day's rows and 8 to 15 the
  // night's.
  const rows = [...page.querySelectorAll('.choghadiya-row')];
  const now = rows.filter((row) => row.classList.contains('choghadiya-now'));
  // At most one row may carry the mark, in whichever test this is called.
  expect(now.length).toBeLessThanOrEqual(1);
  const [row] = now;
  if (!row) return undefined;
  expect(row.getAttribute('aria-current')).toBe('time');
  return { index: rows.indexOf(row), text: textOf(row) };
}

/** Minutes from `now` to the end written in row `index` of the 23rd's record. */
function minutesLeft(index: number, now: number): number {
  // Reads the end from the record's text rather than from dayNow, so the expected countdown does
  // not depend on the code under test.
  const record = dayDetails({ year: 2026, month: 12, day: 23 });
  const row = [...record.day_choghadiya, ...record.night_choghadiya][index];
  const [, end = ''] = row?.val.split(' - ') ?? [];
  const [, h = '0', m = '0', half] = /(\d\d):(\d\d) (AM|PM)/.exec(end) ?? [];
  // 12 becomes 0 before the half day is added, so 12:10 AM is hour 0 and 12:10 PM hour 12.
  const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  let at = ist(23, hours, Number(m));
  // An end earlier than now belongs to the next day: at 23:30 on the 23rd, an end at 01:00 AM is
  // moved to the 24th and leaves 90 minutes.
  if (at < now) at += 86_400_000;
  return Math.ceil((at - now) / 60_000);
}

async function tap(page: PanchangDetailPage, label: string): Promise<void> {
  // Matches the accessible label or the visible text. The today button is found by its text
  // "Today", while its label also names the date.
  const button = [...page.querySelectorAll<HTMLElement>('button, ion-button')].find(
    (b) => b.getAttribute('aria-label') === label || textOf(b) === label,
  );
  if (!button) throw new Error(`No button ${label}`);
  button.click();
  await settle();
  await page.updateComplete;
}

// The engine's chunk is loaded ahead: its loading takes real time, which fake timers never give.
beforeAll(() => placeDay(LONDON, 1));

beforeEach(() => {
  // Only these three are faked, so promises and Lit's updates still run on the real microtask
  // queue.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The page is detached while the fake timers are still installed, so the timer it clears on
  // removal is a fake one.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the running choghadiya on today’s record', () => {
  it('is marked "now" with its time left, and the mark moves on by itself at the boundary', async () => {
    vi.setSystemTime(ist(23, 10));
    const { page } = await open('2026-12-23');
    const first = marked(page);
    expect(first).toBeDefined();
    const index = first?.index ?? -1;
    expect(index).toBeGreaterThanOrEqual(0);
    // Ten in the morning falls in the day list, which has eight rows.
    expect(index).toBeLessThan(8);
    expect(first?.text).toContain(`Now, ends in ${duration(minutesLeft(index, ist(23, 10)) * 60_000)}`);

    // One minute on, the countdown reads a minute less; at its end the next row takes the mark.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(marked(page)?.text).toContain(`ends in ${duration(minutesLeft(index, ist(23, 10, 1)) * 60_000)}`);
    // Lands exactly on the row's end. An end is exclusive and a start inclusive, so the mark has
    // already moved to the next row at that instant.
    await vi.advanceTimersByTimeAsync(minutesLeft(index, ist(23, 10, 1)) * 60_000);
    expect(marked(page)?.index).toBe(index + 1);
    // A single timer is set anew after each change; a second one here would mean that old timers
    // pile up.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays on the night row past midnight, and the day screen then offers the way back to today', async () => {
    vi.setSystemTime(ist(23, 23, 30));
    const { ctx, page } = await open('2026-12-23');
    const before = marked(page);
    // Index 8 is the first row of the night list.
    expect(before?.index).toBeGreaterThanOrEqual(8);
    expect(page.querySelector('.today-button')).toBeNull();

    // One hour on from 23:30 is 00:30 on the 24th.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    const after = marked(page);
    // The fallback 99 makes the check fail if no row was marked before midnight.
    expect(after?.index).toBeGreaterThanOrEqual(before?.index ?? 99);
    expect(after?.text).toContain(
      `ends in ${duration(minutesLeft(after?.index ?? 0, ist(24, 0, 30)) * 60_000)}`,
    );
    const today = page.querySelector<HTMLElement>('.today-button');
    expect([textOf(today), today?.getAttribute('aria-label')]).toEqual([
      'Today',
      'Today, Thursday 24 December 2026',
    ]);

    // Focus sits on the button because the tap makes it disappear; the check on activeElement
    // below expects focus to have moved to the caption.
    today?.focus();
    await tap(page, 'Today');
    // Two requests in all: passing midnight did not load anything, and the tap loaded the 24th.
    expect(ctx.web.requests.map(({ form }) => idOf(form))).toEqual([
      recordId({ year: 2026, month: 12, day: 23 }),
      recordId({ year: 2026, month: 12, day: 24 }),
    ]);
    expect(textOf(page.querySelector('.day-caption'))).toMatch(/^24 December 2026/);
    expect(page.querySelector('.today-button')).toBeNull();
    expect(document.activeElement).toBe(page.querySelector('.day-caption'));
    // The 24th's own day has not begun: no row of it runs before its sunrise.
    expect(marked(page)).toBeUndefined();
  });

  it('sets no timer while the app is paused or the screen covered, and catches up on return', async () => {
    vi.setSystemTime(ist(23, 10));
    const { page } = await open('2026-12-23');
    const index = marked(page)?.index ?? -1;
    reportAppActivity(false);
    expect(vi.getTimerCount()).toBe(0);
    // Setting the clock runs no timers, much like a phone that suspends the app, so the later row
    // can come only from the catch-up on return.
    vi.setSystemTime(ist(23, 16));
    reportAppActivity(true);
    await page.updateComplete;
    expect(marked(page)?.index).toBeGreaterThan(index);
    expect(vi.getTimerCount()).toBe(1);

    // The page stays in the document when it is covered, so this event and not its removal has to
    // stop the timer.
    page.dispatchEvent(new Event('ionViewDidLeave'));
    expect(vi.getTimerCount()).toBe(0);
    page.dispatchEvent(new Event('ionViewWillEnter'));
    await page.updateComplete;
    expect(vi.getTimerCount()).toBe(1);
    // Removal must clear the timer too, or it would go on running for a detached page.
    page.remove();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not marked on another day, which offers the way back to today instead', async () => {
    vi.setSystemTime(ist(23, 10));
    const { page } = await open('2026-03-05');
    // The rows are counted first, so the missing mark is not due to an empty list.
    expect(page.querySelectorAll('.choghadiya-row')).toHaveLength(16);
    expect(marked(page)).toBeUndefined();
    expect(textOf(page.querySelector('.today-button'))).toBe('Today');
    await tap(page, 'Panchang');
    // At ten o'clock some of these clock times have gone by, but past and next are worked out for
    // today's record alone.
    expect(page.querySelectorAll('.time-past')).toHaveLength(0);
    expect(page.querySelector('.panchang-next')).toBeNull();
  });
});

describe('the panchang times of today', () => {
  it('shows those gone as past and the next one with its countdown', async () => {
    const record = dayDetails({ year: 2026, month: 12, day: 23 });
    const [times] = record.panchang;
    vi.setSystemTime(ist(23, 9, 30));
    const { page } = await open('2026-12-23');
    await tap(page, 'Panchang');
    // Pairs each label with its past mark. Rows keep the screen's order, not the order of time:
    // Sunset stands second and is still to come.
    const rows = [...page.querySelectorAll('.panchang-time')].map((row) => [
      textOf(row.querySelector('dt')),
      row.classList.contains('time-past'),
    ]);
    // Sunrise and Navkarshi come before half past nine in December; Porshi after it.
    expect(rows.slice(0, 4)).toEqual([
      ['Sunrise', true],
      ['Sunset', false],
      ['Navkarshi', true],
      ['Porshi', false],
    ]);
    // The first past row is Sunrise; its text says "past" as well, so the state does not rest on
    // styling.
    expect(textOf(page.querySelector('.time-past dd'))).toBe(`${times?.sunrise}, past`);
    // The hours are optional, as the time left depends on the record's Porshi.
    expect(textOf(page.querySelector('.panchang-next'))).toMatch(/^Porshi in (\d+ h )?\d+ min$/);
  });
});

describe('sharing a day', () => {
  it('sends the date, tithi and times through the share sheet', async () => {
    vi.setSystemTime(ist(23, 10));
    const { ctx, page } = await open('2026-12-23');
    const record = dayDetails({ year: 2026, month: 12, day: 23 });
    await tap(page, 'Share');
    const [shared] = ctx.device.shared;
    // The title joins place, caption and weekday, and the text below it carries the tithi and a
    // line for each time.
    expect(shared?.text).toContain(`Panchang, Mumbai: 23 December 2026 ${record.days}`);
    expect(shared?.text).toContain(`${record.tithi1} ${record.tithi2} ${record.tithi3}`);
    expect(shared?.text).toContain(`Navkarshi: ${record.panchang[0]?.navkarshi}`);
    expect(shared?.text).toContain('Playstore');
  });
});

describe('the place of the day screen', () => {
  it('computes another place’s day on the phone, in its own time, and asks the service nothing', async () => {
    vi.setSystemTime(ist(23, 10));
    const london = JSON.stringify({
      name: 'London',
      latitude: 51.507,
      longitude: -0.128,
      zone: 'Europe/London',
    });
    // The place is stored as JSON text and read when the screen opens.
    const { ctx, page } = await open('2026-12-23', { panchangPlace: london });
    // The engine's code arrives as a chunk of its own, in real time.
    await vi.waitFor(() => expect(page.querySelectorAll('.choghadiya-time')).toHaveLength(16), {
      timeout: 5000,
    });
    // The rows are on screen by now, so an empty request list means that they were computed on the
    // phone.
    expect(ctx.web.requests).toEqual([]);
    expect(textOf(page.querySelector('.panchang-city'))).toBe('London');
    const [first] = page.querySelectorAll('.choghadiya-time');
    // London's sunrise in December comes after eight.
    expect(textOf(first)).toMatch(/^08:0\d AM - /);
    // 04:30 in London: the night of the 22nd is still on, so nothing of the 23rd runs yet.
    expect(marked(page)).toBeUndefined();
  });

  it('marks a sunset past midnight as the next day’s, still to come in the evening before', async () => {
    // 18:00 in Fairbanks on 21 June; its Sun sets after the midnight that ends the date.
    vi.setSystemTime(Date.UTC(2026, 5, 22, 2));
    const fairbanks = { name: 'Fairbanks', latitude: 64.838, longitude: -147.716, zone: 'America/Anchorage' };
    const { ctx, page } = await open('2026-06-21', { panchangPlace: JSON.stringify(fairbanks) });
    // Waits for the computed rows before opening the times, which come from the same record.
    await vi.waitFor(() => expect(page.querySelectorAll('.choghadiya-time')).toHaveLength(16), {
      timeout: 5000,
    });
    await tap(page, 'Panchang');
    const rows = new Map(
      [...page.querySelectorAll('.panchang-time')].map((row) => [
        textOf(row.querySelector('dt')),
        textOf(row.querySelector('dd')),
      ]),
    );
    // Minutes are left open in the pattern; the half day and the next-day mark are what count.
    expect(rows.get('Sunset')).toMatch(/^12:\d\d AM \(next day\)$/);
    expect(rows.get('Chauvihar')).toBe(rows.get('Sunset'));
    // An afternoon time of the date itself is past at 18:00, while the sunset written as 12 AM is
    // not.
    expect(rows.get('Purimaddha')).toMatch(/^\d\d:\d\d PM, past$/);
    await tap(page, 'Share');
    // The shared text carries the same next-day mark as the screen, on a line of its own.
    expect(ctx.device.shared[0]?.text).toMatch(/\nSunset: 12:\d\d AM \(next day\)\n/);
  });

  it('takes a stored place it cannot read as the service’s own', async () => {
    vi.setSystemTime(ist(23, 10));
    // The text is valid JSON but has no coordinates and names a zone that does not exist, so it is
    // no usable place.
    const { ctx, page } = await open('2026-12-23', { panchangPlace: '{"name":"London","zone":"Nowhere"}' });
    // One request shows that the service was asked again instead of the phone computing the day.
    expect(ctx.web.requests).toHaveLength(1);
    expect(textOf(page.querySelector('.panchang-city'))).toBe('Mumbai');
  });
});
