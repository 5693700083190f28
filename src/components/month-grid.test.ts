/*
 * Checks which days the six-week grid shows and which day each entry lands on, with no element
 * drawn. Expected keys are either fixed dates or computed with `keyOf` and `noonOf`, so they hold
 * in whatever time zone the tests run. One case passes the map from `placeEntries` on to
 * `monthGrid`; the others test one function alone.
 */
import { describe, expect, it } from 'vitest';
import { keyOf, noonOf } from './calendar-dates.ts';
import { calendarEntry as entry } from '../testing/calendar-entry.ts';
import { monthGrid, placeEntries } from './month-grid.ts';

describe('the month grid', () => {
  it.each([
    // March 2026 starts on a Sunday; February 2026 is exactly four weeks; August 2026 needs all six.
    ['2026-03-15', '2026-03-01', '2026-04-11', 31],
    ['2026-02-10', '2026-02-01', '2026-03-14', 28],
    ['2026-08-31', '2026-07-26', '2026-09-05', 31],
    ['2024-02-29', '2024-01-28', '2024-03-09', 29],
    ['2025-12-25', '2025-11-30', '2026-01-10', 31],
  ])('for %s runs six weeks from %s to %s', (shown, first, last, inMonth) => {
    // The empty `today` matches no key. For 2026-08-31 the first is a Saturday, so the lead is 6
    // and cell 0 is day 1 - 6 = -5 of August, 26 July.
    const cells = monthGrid(noonOf(shown), new Map(), shown, '');
    expect(cells).toHaveLength(42);
    expect(cells[0]?.key).toBe(first);
    expect(cells[0]?.date.getDay()).toBe(0);
    expect(cells[41]?.key).toBe(last);
    const own = cells.filter((cell) => !cell.outsideMonth);
    expect(own.map((cell) => cell.label)).toEqual(Array.from({ length: inMonth }, (_, i) => String(i + 1)));
    expect(cells.filter((cell) => cell.selected).map((cell) => cell.key)).toEqual([shown]);
    // Stepping by 24 hours instead of by calendar day would drift off noon across a clock change.
    for (const cell of cells) expect(cell.date.getHours()).toBe(12);
  });

  it('puts an entry with its own date on that cell in this zone too, and a plain instant on its local day', () => {
    // 05:30 UTC is still the previous evening west of UTC−05:30, and already the afternoon in Kiritimati.
    const dated = entry('2026-03-05', '2026-03-05T05:30:00Z');
    const instant = entry(undefined, '2026-03-05T05:30:00Z');
    const placed = placeEntries([dated, instant]);
    expect(placed.get('2026-03-05')?.[0]).toBe(dated);
    // Its day depends on the zone, so the key is computed. Where both entries share a cell, their
    // equal starts keep `dated` first.
    expect(placed.get(keyOf(instant.startTime))).toContain(instant);
    const cells = monthGrid(noonOf('2026-03-01'), placed, '', '');
    expect(cells.find((cell) => cell.key === '2026-03-05')?.events[0]).toBe(dated);
  });

  it('places a span on every local day it touches, an end at midnight not reaching the next day', () => {
    // Month 2 is March, so the end is local midnight on the 7th; one millisecond earlier is still
    // the 6th.
    const span = entry(undefined, noonOf('2026-03-05').toISOString(), new Date(2026, 2, 7).toISOString());
    expect([...placeEntries([span]).keys()]).toEqual(['2026-03-05', '2026-03-06']);
  });

  it('orders each day’s entries by start time, keeping the given order for equal starts', () => {
    const late = entry('2026-03-05', '2026-03-05T10:00:00Z', undefined, 'late');
    const early = entry('2026-03-05', '2026-03-05T05:30:00Z', undefined, 'early');
    const again = entry('2026-03-05', '2026-03-05T05:30:00Z', undefined, 'again');
    expect(
      placeEntries([late, early, again])
        .get('2026-03-05')
        ?.map((e) => e.title),
    ).toEqual(['early', 'again', 'late']);
  });
});
