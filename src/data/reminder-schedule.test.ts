/*
 * Runs the reminder scheduling from stored choice to pending notes against a fake phone, a fake
 * service and a fixed clock. A helper builds the phone with a choice and perhaps a city;
 * reschedule or chooseReminders then reads the store, gathers the days and replaces the pending
 * notes, which the tests inspect. The service's answers come from the real engine for Mumbai, so
 * expected times are real sunrise-based ones. The last group feeds altered replies instead and
 * checks the rules that must hold whatever arrives.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateOfRecord, MUMBAI, placeRecords, recordId } from '../engine/panchang/index.ts';
import { watchReminders } from '../app/reminders.ts';
import { fakeContext, settle, type FakeAnswer, type FakeContext, type FakeServer } from '../testing/fakes.ts';
import { fuzzSeeds, hostileAnswer } from '../testing/hostile-replies.ts';
import type { ChosenPlace } from './my-place.ts';
import { chooseReminders, reschedule } from './reminder-schedule.ts';
import { EVENING_MINUTES, MAX_PENDING, NO_REMINDERS, type ReminderChoice } from './reminders.ts';

/**
 * One engine draws both the month rows and the day records, so an id taken from a list leads to
 * the record of the same date.
 */
const mumbai = placeRecords(MUMBAI);
const field = (form: readonly (readonly [string, string])[], name: string): string =>
  form.find(([key]) => key === name)?.[1] ?? '';

/** The service's panchang as the local service draws it; `refuse` names months ("2027-2") it refuses. */
const panchangServer =
  (refuse: readonly string[] = []): FakeServer =>
  (_endpoint, form) => {
    // A list request is answered by year and month; other requests are taken as a day record
    // looked up by id. An answer with s 1 carries data in d, one with s 0 a message.
    if (field(form, 'action') === 'list') {
      const [year, month] = [Number(field(form, 'yyyy')), Number(field(form, 'mm'))];
      if (refuse.includes(`${year}-${month}`)) return { json: { s: 0, d: 'Not now' } };
      return { json: { s: 1, d: mumbai.monthRows(year, month) } };
    }
    const date = dateOfRecord(Number(field(form, 'id')));
    return date ? { json: { s: 1, d: mumbai.dayRecord(date) } } : { json: { s: 0, d: 'No such day' } };
  };

const LONDON: ChosenPlace = { name: 'London', latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London' };
const NEW_YORK: ChosenPlace = {
  name: 'New York',
  latitude: 40.7128,
  longitude: -74.006,
  zone: 'America/New_York',
};

/**
 * One time a day and nothing else, so the number of pending notes equals the number of days that
 * got a reminder.
 */
const NAVKARSHI: ReminderChoice = { ...NO_REMINDERS, times: ['navkarshi'], minutesBefore: 10 };
const EVERYTHING: ReminderChoice = {
  times: ['navkarshi', 'porshi', 'saddhaPorshi', 'purimaddha', 'avaddha', 'chauvihar'],
  minutesBefore: 5,
  parvaEve: true,
  festivalMorning: true,
};

/**
 * Without a place nothing is stored under panchangPlace, and the plan then reads from the service.
 * Permission is granted here because reschedule would otherwise replace the pending notes with an
 * empty list; tests about permission change the state afterwards.
 */
async function phone(
  choice: ReminderChoice,
  options: { place?: ChosenPlace; server?: FakeServer } = {},
): Promise<FakeContext> {
  const ctx = await fakeContext({
    server: options.server ?? panchangServer(),
    stored: {
      reminders: JSON.stringify(choice),
      ...(options.place ? { panchangPlace: JSON.stringify(options.place) } : {}),
    },
  });
  ctx.reminders.state = 'granted';
  return ctx;
}

/**
 * No clock is passed, so the plan falls back to Date.now, which the tests fake. Runs are tracked
 * per reminders object, so a new phone starts with no run in progress.
 */
const deps = (ctx: FakeContext) => ({ service: ctx.service, store: ctx.store, reminders: ctx.reminders });
const instants = (ctx: FakeContext) => ctx.reminders.pending.map(({ at }) => at.toISOString());
const detailsAsked = (ctx: FakeContext) =>
  ctx.web.requests.filter(({ form }) => field(form, 'action') === 'details').length;

// 05:30 in Mumbai on 4 January 2027, 00:00 in London, and 19:00 the evening before in New York.
const NOW = new Date('2027-01-04T00:00:00Z');

describe('reminders scheduled for the next 30 days', () => {
  // Only Date is faked: timers stay real, so waits can finish while the clock stands at the chosen
  // instant.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  // Each instant is the Navkarshi less 10 minutes, turned into UTC. Mumbai: 08:01 becomes 07:51,
  // less 5:30 is 02:21. London: 08:54 becomes 08:44, already UTC. New York: 08:09 becomes 07:59,
  // plus 5 hours is 12:59.
  it.each([
    // Mumbai's Navkarshi on 4 January is 08:01 AM; London's 08:54 AM; in New York that day has passed.
    ['the service', undefined, '2027-01-04T02:21:00.000Z', 'Navkarshi at 08:01 AM'],
    ['London', LONDON, '2027-01-04T08:44:00.000Z', 'Navkarshi at 08:54 AM'],
    ['New York', NEW_YORK, '2027-01-04T12:59:00.000Z', 'Navkarshi at 08:09 AM'],
  ])(
    "for %s's panchang, one a day at its own Navkarshi, in its own clock",
    async (name, place, first, title) => {
      const ctx = await phone(NAVKARSHI, { place });
      await reschedule(deps(ctx));

      const at = instants(ctx);
      // The mornings of 4 January to 2 February make 30; the one of 3 February comes more than 30
      // times 24 hours after NOW.
      expect(at).toHaveLength(30);
      expect(at[0]).toBe(first);
      expect(ctx.reminders.pending[0]).toMatchObject({
        title,
        body: `In 10 minutes, in ${place?.name ?? 'Mumbai'}`,
      });
      // A day apart, give or take the minutes the sunrise moves.
      const gaps = at.slice(1).map((iso, i) => (Date.parse(iso) - Date.parse(at[i] ?? '')) / 60_000);
      for (const gap of gaps) expect(Math.abs(gap - 1440)).toBeLessThanOrEqual(3);
      // A city is computed on the phone: the service is asked for nothing.
      expect(ctx.web.requests.length === 0).toBe(place !== undefined);
    },
  );

  it('stays under the cap with every reminder on, soonest first, and asks only for the days it needs', async () => {
    const ctx = await phone(EVERYTHING);
    await reschedule(deps(ctx));

    const at = instants(ctx);
    expect(at).toHaveLength(MAX_PENDING);
    expect(MAX_PENDING).toBeLessThan(64);
    // ISO strings in UTC share one fixed format, so sorting them as text is sorting them by time.
    expect([...at].sort()).toEqual(at);
    expect(new Set(ctx.reminders.pending.map(({ id }) => id)).size).toBe(MAX_PENDING);
    // Navkarshi at 08:01 less the 5 minutes of this choice is 07:56 in Mumbai, which is 02:26 UTC.
    expect(at[0]).toBe('2027-01-04T02:26:00.000Z');
    // The plan stops asking once the cap is filled by notes due before the next midnight, so the
    // later days of the window cost no request.
    expect(detailsAsked(ctx)).toBeLessThanOrEqual(11);
  });

  it('reminds the evening before each parva tithi at 19:00 and on the morning of each festival at 07:00', async () => {
    vi.setSystemTime(new Date('2025-08-19T00:00:00Z'));
    // With no times chosen, the plan is made from the month lists alone and no day record is
    // requested.
    const ctx = await phone({ ...NO_REMINDERS, parvaEve: true, festivalMorning: true });
    await reschedule(deps(ctx));

    const notes = ctx.reminders.pending;
    const festivals = notes.filter(({ title }) => title.startsWith('Today: '));
    expect(festivals.map(({ at }) => at.toISOString().slice(0, 10))).toEqual([
      '2025-08-20',
      '2025-08-21',
      '2025-08-22',
      '2025-08-23',
      '2025-08-24',
      '2025-08-25',
      '2025-08-26',
      '2025-08-27',
    ]);
    expect(festivals[0]).toMatchObject({
      title: 'Today: Paryushan Parva begins',
      extra: { date: '2025-08-20' },
    });
    // 07:00 in Mumbai is 01:30 UTC on the same date, so the UTC date compared above is also the
    // local one.
    for (const { at } of festivals) expect(at.toISOString().slice(11, 16)).toBe('01:30');

    const eves = notes.filter(({ title }) => title === 'Tomorrow is a parva tithi');
    expect(eves.length).toBeGreaterThan(5);
    for (const { at, extra } of eves) {
      // 19:00 in Mumbai is 13:30 UTC, on the day before the one the reminder opens.
      expect(at.toISOString().slice(11, 16)).toBe('13:30');
      expect(Date.parse(`${String(extra.date)}T00:00:00Z`) - Date.parse(at.toISOString().slice(0, 10))).toBe(
        86_400_000,
      );
    }
    expect(EVENING_MINUTES).toBe(19 * 60);
  });

  it("leaves out the days of a month whose list did not come, and still reminds of the others'", async () => {
    const ctx = await phone(NAVKARSHI, { server: panchangServer(['2027-2']) });
    await reschedule(deps(ctx));
    const dates = ctx.reminders.pending.map(({ extra }) => String(extra.date));
    // 4 to 31 January is 28 days; the two February days of the usual 30 are the ones left out.
    expect(dates).toHaveLength(28);
    expect(dates.at(-1)).toBe('2027-01-31');
  });

  it('reads a row of a date that does not exist, a day sent twice or an id given twice, as no extra day', async () => {
    const server: FakeServer = (endpoint, form) => {
      if (field(form, 'action') !== 'list' || field(form, 'mm') !== '1')
        return panchangServer()(endpoint, form);
      // The altered rows follow the real ones, so the real 4th claims its date and id first. Day
      // 32 then fails the check of the date, the copy of the 4th repeats a date already seen, and
      // the false 20th repeats an id already seen. With the real 20th removed, 30 days become 29.
      const rows = mumbai.monthRows(2027, 1);
      const fourth = rows[3];
      return {
        json: {
          s: 1,
          d: [
            ...rows.filter(({ dd }) => dd !== '20'),
            { ...fourth, dd: '32' },
            { ...fourth },
            { ...fourth, dd: '20' },
          ],
        },
      };
    };
    const ctx = await phone({ ...NAVKARSHI, festivalMorning: true }, { server });
    await reschedule(deps(ctx));
    const dates = ctx.reminders.pending.map(({ extra }) => String(extra.date));
    // The 20th came only under the 4th's id, so it is left without reminders rather than given the 4th's.
    expect(dates).toHaveLength(29);
    expect(dates).not.toContain('2027-01-20');
    expect(new Set(dates).size).toBe(29);
    // Each reminder opens the record of its own date.
    for (const { extra } of ctx.reminders.pending) {
      const [year, month, day] = String(extra.date).split('-').map(Number);
      expect(extra.day).toBe(recordId({ year: year ?? 0, month: month ?? 0, day: day ?? 0 }));
    }
  });

  it('schedules again at start, at each return and when another place is chosen, replacing what was there', async () => {
    const ctx = await phone(NAVKARSHI);
    watchReminders(ctx);
    await vi.waitFor(() => expect(instants(ctx)[0]).toBe('2027-01-04T02:21:00.000Z'));

    // A day passes before the phone returns, so the new plan must start on the 5th and still hold
    // 30 notes: the old ones are replaced, not added to.
    vi.setSystemTime(new Date('2027-01-05T00:00:00Z'));
    ctx.device.resume();
    await vi.waitFor(() => expect(ctx.reminders.pending[0]?.extra.date).toBe('2027-01-05'));
    expect(ctx.reminders.pending).toHaveLength(30);

    // Taken before the change of place, to show that the plan for London adds no request to the
    // service.
    const asked = ctx.web.requests.length;
    ctx.state.choosePlace(LONDON);
    await vi.waitFor(() => expect(ctx.reminders.pending[0]?.body).toBe('In 10 minutes, in London'));
    expect(ctx.reminders.pending).toHaveLength(30);
    expect(ctx.web.requests).toHaveLength(asked);

    // A change of the unread count is no change of place.
    const replaced = ctx.reminders.replacements;
    // The wait lets a rescheduling that this change might have started finish; without it the
    // unchanged count would prove little.
    ctx.state.unreadCount = 3;
    await settle();
    expect(ctx.reminders.replacements).toBe(replaced);
  });

  it('runs a burst of reschedulings as the one running and one more, which ends with the latest choice', async () => {
    const ctx = await phone(NAVKARSHI);
    // The first call reads the stored choice before it first waits, so it plans for Navkarshi. The
    // second finds that run going, marks it to go again and gets the same promise.
    const runs = [reschedule(deps(ctx)), reschedule(deps(ctx))];
    // This is stored while the first pass is under way. The third call only sets the mark again,
    // so a single second pass reads the new choice: two replacements for three calls.
    ctx.store.setRecord('reminders', { ...NO_REMINDERS, festivalMorning: true });
    runs.push(reschedule(deps(ctx)));
    await Promise.all(runs);
    expect(ctx.reminders.replacements).toBe(2);
    // No festival falls in the window, so the latest choice leaves nothing pending.
    expect(ctx.reminders.pending).toEqual([]);
  });

  it('schedules nothing, and asks nothing, while the phone has not allowed notifications', async () => {
    const ctx = await phone(NAVKARSHI);
    // Rescheduling reads the permission but does not request it; only chooseReminders does that.
    // The plan is skipped as well, hence no request to the service.
    ctx.reminders.state = 'prompt';
    await reschedule(deps(ctx));
    expect([ctx.reminders.asked, ctx.reminders.pending.length, ctx.web.requests.length]).toEqual([0, 0, 0]);
  });
});

describe('turning a reminder on', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  // The phone is set to prompt in every row, so the outcome depends only on comparing the stored
  // choice with the next one.
  it.each([
    ['turning one on', NO_REMINDERS, NAVKARSHI, 1],
    ['turning one off', NAVKARSHI, NO_REMINDERS, 0],
    ['changing only the minutes before', NAVKARSHI, { ...NAVKARSHI, minutesBefore: 30 }, 0],
  ])('asks for permission only when %s', async (_name, before, next, asked) => {
    const ctx = await phone(before);
    ctx.reminders.state = 'prompt';
    await chooseReminders(deps(ctx), next);
    expect(ctx.reminders.asked).toBe(asked);
  });

  it('says a refusal once, and again only after a grant was lost', async () => {
    const ctx = await phone(NO_REMINDERS);
    ctx.reminders.state = 'prompt';
    ctx.reminders.answer = 'denied';
    const first = await chooseReminders(deps(ctx), NAVKARSHI);
    // Turning on parvaEve counts as turning a reminder on, so this is refused too, but the first
    // refusal has been recorded as told.
    const second = await chooseReminders(deps(ctx), { ...NAVKARSHI, parvaEve: true });
    expect([first, second]).toEqual([
      { kind: 'refused', tell: true },
      { kind: 'refused', tell: false },
    ]);
    // The choice is kept, so allowing notifications later needs no second visit.
    expect(ctx.store.getRecord('reminders')).toMatchObject({ times: ['navkarshi'], parvaEve: true });
    expect(ctx.reminders.pending).toEqual([]);

    ctx.reminders.state = 'granted';
    // Scheduling with permission granted also clears the record of the told refusal, which is what
    // lets the last call in this test tell again.
    expect(await chooseReminders(deps(ctx), { ...NAVKARSHI, parvaEve: true, festivalMorning: true })).toEqual(
      {
        kind: 'scheduled',
      },
    );
    expect(ctx.reminders.pending.length).toBeGreaterThan(0);
    ctx.reminders.state = 'denied';
    // This choice adds more times to the stored one. If it turned nothing on, the outcome would be
    // scheduled even with permission denied.
    expect(await chooseReminders(deps(ctx), EVERYTHING)).toEqual({ kind: 'refused', tell: true });
  });

  it('in a browser keeps the choice and neither asks nor schedules', async () => {
    const ctx = await phone(NO_REMINDERS);
    // The choice is stored before this flag is looked at, so it survives although the call returns
    // before permission or scheduling is reached.
    ctx.reminders.canSchedule = false;
    expect(await chooseReminders(deps(ctx), NAVKARSHI)).toEqual({ kind: 'browser' });
    expect([ctx.reminders.asked, ctx.reminders.replacements]).toEqual([0, 0]);
    expect(ctx.store.getRecord('reminders')).toMatchObject({ times: ['navkarshi'] });
  });
});

describe('reminders planned from hostile replies', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it.each(fuzzSeeds())(
    'seed %i: stay in the window, soonest first, under the cap, one per id',
    async (seed) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const ctx = await phone(EVERYTHING);
      let month: FakeAnswer = 'offline';
      let day: FakeAnswer = 'offline';
      // The variables are read at each request, so one phone serves all samples. The same month
      // answer goes to January and February alike, so repeated dates and ids turn up as well.
      ctx.web.server = (_endpoint, form) => (field(form, 'action') === 'list' ? month : day);
      const end = NOW.getTime() + 30 * 86_400_000;
      await fc.assert(
        fc.asyncProperty(
          hostileAnswer(mumbai.monthRows(2027, 1)),
          hostileAnswer(mumbai.dayRecord({ year: 2027, month: 1, day: 4 })),
          async (monthAnswer, dayAnswer) => {
            [month, day] = [monthAnswer, dayAnswer];
            // Awaiting each run keeps samples apart: a call made during a run would join it and
            // mix two answers.
            await reschedule(deps(ctx));
            const at = ctx.reminders.pending.map((note) => note.at.getTime());
            // Notes must lie strictly after now and may fall exactly on the end of the window.
            // Equal times are allowed, since two reminders can be due together, but ids may not
            // repeat.
            return (
              at.length <= MAX_PENDING &&
              at.every((time, i) => time > NOW.getTime() && time <= end && time >= (at[i - 1] ?? 0)) &&
              new Set(ctx.reminders.pending.map(({ id }) => id)).size === at.length
            );
          },
        ),
        { seed, numRuns: 200 },
      );
    },
    60_000,
  );
});
