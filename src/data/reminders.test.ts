/*
 * Feeds raw text into storage and checks what `readChoice` makes of it, then checks the link
 * `subscriptionAddress` builds from the two day flags.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '../services/local-store.ts';
import { MemoryStorage } from '../testing/fakes.ts';
import { NO_REMINDERS, readChoice, subscriptionAddress, type ReminderChoice } from './reminders.ts';

async function storeWith(kept: string | undefined): Promise<LocalStore> {
  const storage = new MemoryStorage();
  // The text goes in before the store opens and past `keepChoice`, so damaged records can be
  // planted; with `undefined` the key stays absent.
  if (kept !== undefined) storage.values.set('reminders', kept);
  return LocalStore.open(storage);
}

describe('the kept choice of reminders', () => {
  it.each([
    ['nothing kept', undefined, NO_REMINDERS],
    ['no JSON', '{oops', NO_REMINDERS],
    ['a list', '["navkarshi"]', NO_REMINDERS],
    [
      'unknown times, a lead not offered, flags that are not true',
      '{"times":["navkarshi","lunch",3],"minutesBefore":7,"parvaEve":"yes","festivalMorning":1}',
      { ...NO_REMINDERS, times: ['navkarshi'] },
    ],
    [
      'times out of order and twice, in the order of the day',
      '{"times":["chauvihar","navkarshi","chauvihar"],"minutesBefore":30,"parvaEve":true}',
      { ...NO_REMINDERS, times: ['navkarshi', 'chauvihar'], minutesBefore: 30, parvaEve: true },
    ],
  ])('reads %s calmly, never as a reminder nobody asked for', async (_name, kept, expected) => {
    // The whole choice is compared, so defaults count too: a kept lead of 7 is not in
    // `LEAD_MINUTES` and reads as 10, while 30 is kept.
    expect(readChoice(await storeWith(kept))).toEqual(expected);
  });
});

describe('the calendar subscription offered in a browser', () => {
  // Pachakhan times stay empty because the link depends on the two flags alone.
  const choice = (parvaEve: boolean, festivalMorning: boolean): ReminderChoice => ({
    ...NO_REMINDERS,
    parvaEve,
    festivalMorning,
  });
  it.each([
    [
      'https://tarovani.example/',
      choice(true, true),
      'webcal://tarovani.example/calendar/festivals.ics?alarms=evening%2Cmorning',
    ],
    [
      'https://tarovani.example/app/',
      choice(false, true),
      'webcal://tarovani.example/app/calendar/festivals.ics?alarms=morning',
    ],
    ['http://localhost:8080/', choice(false, false), 'webcal://localhost:8080/calendar/festivals.ics'],
  ])('from %s', (serverUrl, chosen, expected) => {
    // Both flags join as `evening,morning`, whose comma is encoded as `%2C`; with neither flag the
    // link has no query at all.
    expect(subscriptionAddress(serverUrl, chosen)).toBe(expected);
  });
});
