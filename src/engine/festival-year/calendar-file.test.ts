/*
 * Builds the festival calendar for Mumbai in 2027, parses it back with ical.js and compares its
 * events with the month rows. The file is made once, and the tests share its parsed events, the
 * rows they are checked against and the day list. Dates on both sides become day numbers, so spans
 * and matches are plain integer comparisons. Later tests build further files to compare alarms,
 * repeatability and the empty case.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { placeRecords } from '../panchang/records.ts';
import { dayNumber, civilDate } from '../panchang/days.ts';
import { MUMBAI } from '../panchang/sky.ts';
import { calendarFile, type CalendarFileTexts } from './calendar-file.ts';
import { yearDays } from './year-list.ts';

/**
 * The comma and semicolon in the name are characters iCalendar text must escape, so reading the
 * name back unchanged tests the escaping.
 */
const texts: CalendarFileTexts = {
  calendarName: 'Festivals, Mumbai; test',
  // Returns festival names untouched, so summaries can be compared directly with the rows.
  words: (text) => text,
  parvaTitle: (tithi) => `Parva tithi · ${tithi}`,
  parvaTithi: 'Parva tithi',
  tithiLine: (tithi) => `Tithi: ${tithi}`,
  alarm: (title) => `Tomorrow: ${title}`,
};

interface ReadEvent {
  readonly uid: string;
  readonly summary: string;
  readonly description: string;
  /** Day numbers: the first day, and the day after the last. */
  readonly start: number;
  /**
   * Exclusive, as iCalendar defines the end of a whole-day event: one day starting at 100 ends at
   * 101.
   */
  readonly end: number;
  readonly allDay: boolean;
  readonly triggers: readonly string[];
}

/** Every event of a file, as a calendar reads it back. */
function readBack(text: string): { readonly name: unknown; readonly events: readonly ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // ical.js counts months from 1, as the rows' `mm` does, so no shift is needed.
  const dayOf = (time: ICAL.Time): number => dayNumber({ year: time.year, month: time.month, day: time.day });
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: dayOf(event.startDate),
      end: dayOf(event.endDate),
      allDay: event.startDate.isDate && event.endDate.isDate,
      triggers: component
        .getAllSubcomponents('valarm')
        .map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
    };
  });
  return { name: calendar.getFirstPropertyValue('x-wr-calname'), events };
}

const mumbai = placeRecords(MUMBAI);

describe('the calendar file of a year', () => {
  // The rows as the month lists send them, read independently of how the file groups them.
  const rows = Array.from({ length: 12 }, (_, i) => mumbai.monthRows(2027, i + 1)).flat();
  const days = yearDays((year, month) => mumbai.monthRows(year, month), 2027);
  const file = calendarFile(days, { placeId: 'mumbai', texts });
  // Stops the whole group early with the file's own error, and narrows the result so that `text`
  // can be read below.
  if (!file.ok) throw new Error(file.error);
  const { name, events } = readBack(file.text);
  const dayOfRow = (row: (typeof rows)[number]): number =>
    dayNumber({ year: Number(row.yyyy), month: Number(row.mm), day: Number(row.dd) });
  const tithiOf = (row: (typeof rows)[number]): string => `${row.tithi1} ${row.tithi2} ${row.tithi3}`;

  it('reads back as whole-day events with unique ids, the name kept whole', () => {
    expect(name).toBe(texts.calendarName);
    // A floor on the count, since the loop below would pass without checking anything if the file
    // had no events.
    expect(events.length).toBeGreaterThan(150);
    expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
    for (const event of events) {
      expect(event.allDay).toBe(true);
      expect(event.end).toBeGreaterThan(event.start);
      expect(event.triggers).toEqual([]);
    }
  });

  it('holds every festival day of the month lists, under its own name or Paryushan, tithi included', () => {
    const festivalRows = rows.filter((row) => row.festival !== '');
    expect(festivalRows.length).toBeGreaterThan(20);
    for (const row of festivalRows) {
      const day = dayOfRow(row);
      // The end is excluded: a span starting at 100 and ending at 108 covers 100 to 107. Parva
      // events are left out because one may share a day with the Paryushan span, which would make
      // two matches.
      const covering = events.filter(
        (event) => event.start <= day && day < event.end && !event.uid.includes('parva'),
      );
      expect(covering, `${row.yyyy}-${row.mm}-${row.dd} ${row.festival}`).toHaveLength(1);
      const [event] = covering;
      // The span's summary replaces the names of the festivals inside it, so each name and its
      // tithi must appear in the description instead.
      if (event?.summary === 'Paryushan Parva') {
        expect(event.end - event.start).toBe(8);
        expect(event.description).toContain(`${row.festival} (${tithiOf(row)})`);
      } else {
        expect(event).toMatchObject({ summary: row.festival, start: day, end: day + 1 });
        expect(event?.description).toContain(`Tithi: ${tithiOf(row)}`);
      }
    }
  });

  it('holds every parva tithi, on its own event or in its festival, and no day the lists do not label', () => {
    // Keyed by day number, so an event's start leads straight to its row.
    const labelled = new Map(rows.map((row) => [dayOfRow(row), row]));
    for (const row of rows.filter((row) => row.highlight === 'Y')) {
      // Requiring a length of one day passes over the eight-day Paryushan span, even where it
      // starts on the same day.
      const event = events.find((event) => event.start === dayOfRow(row) && event.end === event.start + 1);
      expect(event, tithiOf(row)).toBeDefined();
      expect(event?.description).toContain(tithiOf(row));
      // Paryushan's parva days keep events of their own beside its span.
      if (event?.uid.includes('parva')) expect(event.summary).toBe(`Parva tithi · ${tithiOf(row)}`);
      else expect(event?.description).toContain('Parva tithi');
      // With no festival to carry the label, the parva tithi must have an event of its own.
      if (row.festival === '') expect(event?.uid).toContain('parva');
    }
    for (const event of events) {
      const row = labelled.get(event.start);
      expect(row?.festival !== '' || row.highlight === 'Y', JSON.stringify(civilDate(event.start))).toBe(
        true,
      );
    }
  });

  it('gives each event the alarms asked for, and the same ids whatever the alarms', () => {
    const withAlarms = calendarFile(days, { placeId: 'mumbai', texts, alarms: ['evening', 'morning'] });
    if (!withAlarms.ok) throw new Error(withAlarms.error);
    const read = readBack(withAlarms.text).events;
    // Calendars recognise an event by its uid, so a changed alarm choice must update the same
    // events, not add new ones. Comparing the lists also fixes their order.
    expect(read.map((event) => event.uid)).toEqual(events.map((event) => event.uid));
    // Triggers count from the start of the event's day: five hours before midnight is 19:00 the
    // evening before, and seven hours after is 07:00.
    for (const event of read) expect(event.triggers).toEqual(['-PT5H', 'PT7H']);
  });

  it('is the same text each time it is made, and names nothing for no days', () => {
    // The days are drawn anew as well, so equality covers the whole path from rows to text.
    const again = calendarFile(
      yearDays((year, month) => mumbai.monthRows(year, month), 2027),
      { placeId: 'mumbai', texts },
    );
    expect(again).toEqual(file);
    const empty = calendarFile([], { placeId: 'mumbai', texts });
    // Were the file refused, the expression would be `false` and the comparison would fail, so
    // this also requires an empty year to give a readable calendar.
    expect(empty.ok && readBack(empty.text).events).toEqual([]);
  });
});
