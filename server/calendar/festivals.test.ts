// @vitest-environment node
import Fastify from 'fastify';
import ICAL from 'ical.js';
import { afterAll, describe, expect, it } from 'vitest';
import { festivalCalendarRoutes } from './festivals.ts';

// Early January in India: the calendar is of 2027 and 2028.
const app = Fastify();
// The clock is fixed so that the expected years never age. 20:00 UTC on 3 January is 01:30 on 4
// January in India, so this year is 2027 and the next 2028.
await app.register(festivalCalendarRoutes(() => new Date('2027-01-03T20:00:00Z')));
afterAll(() => app.close());

const get = (query: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: `/calendar/festivals.ics${query}`, headers });

/** The years and ids of a file's events. */
function eventsOf(text: string): { readonly years: readonly number[]; readonly uids: readonly string[] } {
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));
  // The set keeps each year once, in the order first met, so `[2027, 2028]` also checks that the
  // events of 2027 begin first.
  return {
    years: [...new Set(events.map((event) => event.startDate.year))],
    uids: events.map((event) => event.uid),
  };
}

describe('GET /calendar/festivals.ics', () => {
  it('serves this year and the next, with ids that one year alone repeats', async () => {
    const both = await get('');
    expect(both.statusCode).toBe(200);
    expect(both.headers['content-type']).toBe('text/calendar; charset=utf-8');
    expect(both.headers['cache-control']).toMatch(/max-age=\d+/);
    const all = eventsOf(both.body);
    expect(all.years).toEqual([2027, 2028]);
    const next = await get('?year=2028&place=mumbai');
    expect(next.statusCode).toBe(200);
    const one = eventsOf(next.body);
    expect(one.years).toEqual([2028]);
    // A phone that changes from the two-year file to the file of one year must meet the same ids,
    // or its calendar would take the festivals for new events.
    expect(all.uids).toEqual(expect.arrayContaining([...one.uids]));
  });

  // A repeated parameter arrives as an array, which counts as present but not as a single value,
  // so it is refused rather than one of its values being picked. An empty place is a given place
  // that is not `mumbai`.
  it.each([
    ['another year', '?year=2026'],
    ['a year past the next', '?year=2029'],
    ['a year that is no number', '?year=20x7'],
    ['two years', '?year=2027&year=2028'],
    ['another place', '?place=london'],
    ['an empty place', '?place='],
  ])('answers 404 for %s', async (_, query) => {
    const reply = await get(query);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('BEGIN:VCALENDAR');
  });

  // `evening,` splits into `evening` and an empty string; one known choice out of two is a
  // refusal.
  it.each(['?alarms=noon', '?alarms=evening,', '?alarms=morning&alarms=evening'])(
    'refuses alarms it has none of: %s',
    async (query) => {
      expect((await get(query)).statusCode).toBe(400);
    },
  );

  it('gives the alarms asked for, in either order the same file', async () => {
    const [a, b] = await Promise.all([get('?alarms=morning,evening'), get('?alarms=evening,morning')]);
    // The choices are put into one fixed order before the file is made, so the order in the
    // address leaves no trace in the text.
    expect(a.body).toBe(b.body);
    // Counted from midnight at the start of the day, -PT5H is 19:00 the evening before and PT7H is
    // 07:00 that morning.
    expect(a.body).toContain('TRIGGER:-PT5H');
    expect(a.body).toContain('TRIGGER:PT7H');
    expect(a.headers.etag).not.toBe((await get('')).headers.etag);
  });

  it('answers 304 to a calendar that holds this version, and the file to one that does not', async () => {
    const first = await get('?year=2027');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The same tag sent exactly, in its weak form and inside a list: each has to count as a match.
    for (const tag of [etag, `W/${etag}`, `"old", ${etag}`]) {
      const again = await get('?year=2027', { 'if-none-match': tag });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
    }
    const changed = await get('?year=2027', { 'if-none-match': '"old"' });
    expect(changed.statusCode).toBe(200);
    expect(changed.body).toBe(first.body);
  });
});
