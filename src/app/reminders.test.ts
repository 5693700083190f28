/*
 * Follows a tapped reminder from `watchReminders` to the screen it opens. `dayOfReminder` must
 * turn the day id and date text into a calendar day, or refuse both together.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, settle } from '../testing/fakes.ts';
import { dayOfReminder, watchReminders } from './reminders.ts';

describe('a tapped reminder', () => {
  it('opens its day on the day screen, as the month screen opens a tapped day', async () => {
    const ctx = await fakeContext();
    watchReminders(ctx);
    ctx.reminders.tap({ day: 46391, date: '2027-01-04' });
    await settle();
    const [opened] = ctx.nav.pushed;
    expect(opened?.page).toBe('PanchangDetailPage');
    const event = (opened?.params as { event: ReturnType<typeof dayOfReminder> }).event;
    expect(event?.key).toBe('2027-01-04');
    // The date is noon of the named day, so `2027-01-04` gives day 4.
    expect(event?.date.getDate()).toBe(4);
    expect(event?.events[0]?.id).toBe(46391);
  });

  // Either field being wrong refuses the tap. `2027-02-30` fits the pattern but is no real day,
  // while `4/1/2027` already fails the pattern.
  it.each([
    ['no day', { date: '2027-01-04' }],
    ['a day id of no calendar day', { day: 0, date: '2027-01-04' }],
    ['an id past the calendar', { day: 10_000_000, date: '2027-01-04' }],
    ['a date that does not exist', { day: 46391, date: '2027-02-30' }],
    ['a date of another shape', { day: 46391, date: '4/1/2027' }],
    ['a date that is no text', { day: 46391, date: 20270104 }],
  ])('with %s opens nothing', async (_name, extra) => {
    expect(dayOfReminder(extra)).toBeUndefined();
    const ctx = await fakeContext();
    watchReminders(ctx);
    ctx.reminders.tap(extra);
    await settle();
    expect(ctx.nav.pushed).toEqual([]);
  });
});
