/*
 * Opens the day screen on a fake server's record and reads the lines that follow its caption. Each
 * test adds its own fields to a bare record through open, so what appears comes from those fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noonOf } from '../../components/calendar-dates.ts';
import { readMonthRow } from '../../data/panchang.ts';
import { fakeContext, settle, provideContext } from '../../testing/fakes.ts';
import { toCalendarEvent, type PanchangDay } from '../../components/panchang-events.ts';
import { PanchangDetailPage } from './panchang-detail-page.ts';

/**
 * The month row names the same date as the opened day below, and its id gives the screen a record
 * to ask for.
 */
const row = { id: 46085, yyyy: '2026', mm: '03', dd: '05', tithi1: 'Fagan', tithi2: 'Vad', tithi3: '2' };

async function open(more: Record<string, unknown>): Promise<PanchangDetailPage> {
  const record = {
    tithi1: 'Fagan',
    tithi2: 'Vad',
    tithi3: '2',
    heading3: '',
    days: 'Thursday',
    festival: '',
    panchang: [],
  };
  const ctx = await fakeContext({ server: () => ({ json: { s: 1, d: { ...record, ...more } } }) });
  provideContext(ctx);
  const event = toCalendarEvent(readMonthRow(row));
  const day: PanchangDay = {
    date: noonOf('2026-03-05'),
    key: '2026-03-05',
    label: '5',
    events: event ? [event] : [],
    outsideMonth: false,
    today: false,
    selected: true,
  };
  const page = Object.assign(new PanchangDetailPage(), { event: day });
  document.body.append(page);
  await settle();
  // settle lets the answer arrive; updateComplete then waits until Lit has drawn it.
  await page.updateComplete;
  return page;
}

/** The lines right under the caption, in order. */
const underCaption = (page: PanchangDetailPage): string[] => {
  // Walks the siblings after the caption, so an unexpected extra line fails the test too.
  const lines: string[] = [];
  for (
    let next = page.querySelector('.day-caption')?.nextElementSibling;
    next;
    next = next.nextElementSibling
  )
    lines.push(next.textContent?.trim() ?? '');
  return lines;
};

afterEach(() => document.body.replaceChildren());

describe('the day screen under its caption', () => {
  it('shows what the day’s tithis do when the server tells', async () => {
    // The second span has no until, so its line ends with the tithi's name alone.
    const page = await open({
      tithi_spans: [{ tithi: 'Vad 2', until: '09:42 AM' }, { tithi: 'Vad 3' }],
    });
    expect(underCaption(page)).toEqual(['Vad 2 until 09:42 AM, then Vad 3']);
  });

  it('shows nothing more when the server sends none of it', async () => {
    const page = await open({});
    // The weekday proves that the record was drawn; without this check an empty screen would pass
    // as well.
    expect(page.querySelector('.day-caption')?.textContent).toContain('Thursday');
    expect(underCaption(page)).toEqual([]);
  });
});
