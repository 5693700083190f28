/**
 * The fuzzer over every reply reader: each data operation meets thousands of generated replies and must
 * end in a result of its kind, never a throw, with what it read of the types it promises.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { loadMediaDetail, loadMediaList } from '../data/media.ts';
import { deleteAccount, loadMemberData, signOut } from '../data/members-account.ts';
import { resendCode, verifyCode } from '../data/members-code.ts';
import { loadProfile, updateProfile } from '../data/members-profile.ts';
import { signUp, type MemberFields } from '../data/members.ts';
import { loadNotifications } from '../data/notifications.ts';
import { loadDay, loadMonth } from '../data/panchang.ts';
import { loadCities, loadCountries, loadStates } from '../data/places.ts';
import { askQuestion } from '../data/questions.ts';
import type { DataResult } from '../data/result.ts';
import { fakeContext, type FakeAnswer, type FakeContext } from './fakes.ts';
import { fuzzSeeds, hostileAnswer } from './hostile-replies.ts';
import { monthRow } from './hostile-samples.ts';

/**
 * Serves twice: as the good `d` of the sign-up and profile replies, where each property is broken
 * on its own, and as the source of the form values in `fields`.
 */
const member = {
  user_id: '17',
  first_name: 'Asha',
  last_name: 'Shah',
  email_id: 'asha@example.org',
  mobile_code: '+91',
  mobile_no: '9800000000',
  address: '1 Lake Road',
  country: 'India',
  state: 'Gujarat',
  city: 'Surat',
  pin_code: '395001',
};
/**
 * Only replies are fuzzed. These values go out unbroken, so a failing run points at how a reply
 * was read and not at the request.
 */
const fields: MemberFields = Object.fromEntries(
  Object.entries(member).filter(([name]) => name !== 'user_id'),
) as unknown as MemberFields;
/**
 * One row is enough, because `reply` takes just the first element of a sample list as the pattern
 * for the rows it generates.
 */
const choghadiya = [{ name: 'Amrut', val: '06:58 AM - 08:24 AM', color: 'green' }];
const times = { sunrise: '07:05 AM', sunset: '06:40 PM', navkarshi: '07:53 AM', porshi: '10:00 AM' };

/** The text a value promises to be, or where it may be missing, also null or undefined. */
const isText = (value: unknown): boolean => typeof value === 'string';
/**
 * Checks only the properties that are present: an empty object passes, and a missing name goes
 * unnoticed. Use `textsOf` where a given name has to be there.
 */
const allText = (record: unknown, optional = false): boolean =>
  record !== null &&
  typeof record === 'object' &&
  Object.values(record).every((value) => isText(value) || (optional && value == null));
/**
 * A missing name fails here, since undefined is not text. Further properties on the record are
 * ignored, whatever their type.
 */
const textsOf = (record: unknown, names: readonly string[]): boolean =>
  record !== null &&
  typeof record === 'object' &&
  names.every((name) => isText((record as Record<string, unknown>)[name]));
/**
 * No conversion takes place, so '12', 1.5, NaN and null all fail, while 1e308 passes because it
 * counts as an integer.
 */
const wholeOrNone = (value: unknown): boolean => value === undefined || Number.isInteger(value);
/**
 * An empty list passes, so a reader may drop every broken row but may not return something other
 * than an array.
 */
const listOf = (value: unknown, item: (entry: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(item);
/**
 * These are names on the entries the reader returns. The entry's year, month and day are numbers
 * or undefined and are checked apart from them.
 */
const MONTH_TEXTS = ['tithi1', 'tithi2', 'tithi3', 'highlight', 'festival', 'heading2', 'heading3'];
const DAY_TEXTS = ['tithi1', 'tithi2', 'tithi3', 'heading3', 'days', 'festival'];
const choghadiyaTexts = (rows: unknown): boolean =>
  rows === undefined || listOf(rows, (row) => textsOf(row, ['name', 'val', 'color']));

/**
 * Ties one reader to the reply it expects and to the check of what it returns. A new reader joins
 * the fuzzing with one more entry in `operations`.
 */
interface Operation {
  /**
   * The test itself never reads this; it tells which reader failed when fast-check prints the
   * failing case.
   */
  readonly name: string;
  /** The `d` of a good reply, which the fuzzer breaks. */
  readonly sample: unknown;
  /**
   * Must resolve for broken and offline answers too: a rejection fails the property just as a
   * false check does.
   */
  run(ctx: FakeContext): Promise<DataResult<unknown>>;
  /** Whether a value read is of the types the operation promises. */
  readonly typed: (value: unknown) => boolean;
}

const operations: readonly Operation[] = [
  {
    name: 'media list',
    sample: [{ id: '1', title: 'Navkar', short_desc: 'Daily', thumb_img: 'media/thumbs/1.jpg' }],
    run: (ctx) => loadMediaList(ctx.service, '1'),
    typed: (rows) => Array.isArray(rows) && rows.every((row) => allText(row)),
  },
  {
    name: 'media detail',
    sample: {
      title: 'Navkar',
      pic: 'media/audio/1.mp3',
      slok_gujrati: 'ગ',
      slok_hindi: null,
      desc: '<p>x</p>',
    },
    run: (ctx) => loadMediaDetail(ctx.service, '1', '1'),
    // Null is allowed in the fields here, as the good sample itself has a null `slok_hindi`.
    typed: (detail) => allText(detail, true),
  },
  {
    name: 'panchang month',
    sample: [monthRow],
    run: (ctx) => loadMonth(ctx.service, 2026, 2),
    typed: (month) => {
      const { entries, headings } = month as { entries: unknown; headings?: unknown };
      const entry = (value: unknown) => {
        // Destructuring a null entry throws, which fails the run as surely as returning false.
        const { year, month: mm, day } = value as Record<string, unknown>;
        return textsOf(value, MONTH_TEXTS) && [year, mm, day].every(wholeOrNone);
      };
      return listOf(entries, entry) && (headings === undefined || textsOf(headings, ['year', 'month']));
    },
  },
  {
    name: 'panchang day',
    sample: {
      ...monthRow,
      days: 'Saturday',
      day_choghadiya: choghadiya,
      night_choghadiya: choghadiya,
      panchang: [times],
      tithi_spans: [{ tithi: 'Vad 12', until: '09:42 AM' }, { tithi: 'Vad 13' }],
      tithi_skipped: 'Vad 13',
    },
    run: (ctx) => loadDay(ctx.service, 20260214),
    typed: (day) => {
      const { panchang, day_choghadiya, night_choghadiya, tithiTimes } = day as Record<string, unknown>;
      return (
        textsOf(day, DAY_TEXTS) &&
        listOf(panchang, (row) => allText(row)) &&
        choghadiyaTexts(day_choghadiya) &&
        choghadiyaTexts(night_choghadiya) &&
        (tithiTimes === undefined || listOf(tithiTimes, isText))
      );
    },
  },
  {
    name: 'notification list',
    sample: { list: [{ title: 'Pravachan', msg: 'Sunday', cat_id: '4', media_id: '12' }], unread_count: 3 },
    run: (ctx) => loadNotifications(ctx.service),
    typed: (list) => {
      const { items, unreadCount } = list as { items: unknown; unreadCount: unknown };
      // The generator puts values such as -1, 1.5 and texts in place of the count. The reader has
      // to turn these into undefined or a whole number from zero up.
      const count = unreadCount === undefined || (Number.isInteger(unreadCount) && Number(unreadCount) >= 0);
      // Only the two texts are checked; `cat_id` and `media_id` may come through in any type.
      return count && listOf(items, (item) => textsOf(item, ['title', 'msg']));
    },
  },
  {
    name: 'sign-up',
    sample: { ...member, register: 'N' },
    run: (ctx) => signUp(ctx.service, fields, 'token'),
    // Asks only for a non-null object, so the types of the single fields are not covered by this
    // check.
    typed: (record) => record !== null && typeof record === 'object',
  },
  {
    name: 'code check',
    sample: 'Verified',
    run: (ctx) => verifyCode(ctx.service, '17', '1234'),
    typed: (value) => value === true,
  },
  { name: 'code resend', sample: 'Sent', run: (ctx) => resendCode(ctx.service, '17'), typed: isText },
  {
    name: 'profile',
    sample: member,
    run: (ctx) => loadProfile(ctx.service, '17'),
    typed: (record) => record !== null && typeof record === 'object',
  },
  {
    name: 'profile update',
    sample: member,
    run: (ctx) => updateProfile(ctx.service, '17', fields),
    // Accepts any value, so this entry tests only that the update does not throw and ends in a
    // fitting kind of result.
    typed: () => true,
  },
  {
    name: 'countries',
    sample: [{ id: '1', country_name: 'India' }],
    run: (ctx) => loadCountries(ctx.service),
    typed: (names) => Array.isArray(names) && names.every(isText),
  },
  {
    name: 'states',
    sample: [{ id: '1', state_name: 'Gujarat', country_id: '1' }],
    run: (ctx) => loadStates(ctx.service, 1),
    typed: (names) => Array.isArray(names) && names.every(isText),
  },
  {
    name: 'cities',
    sample: [{ id: '1', city_name: 'Surat', state_id: '1' }],
    run: (ctx) => loadCities(ctx.service, 'Gujarat'),
    typed: Array.isArray,
  },
  {
    name: 'question',
    sample: 'Your question has been sent',
    run: (ctx) => askQuestion(ctx.service, { userId: '17', email: 'a@example.org', question: 'Why?' }),
    typed: isText,
  },
  {
    name: 'what is kept about the member',
    sample: {
      fields: { first_name: 'Asha', token_id: 'push-1' },
      phones: [{ signed_in_at: '2026-12-01T10:00:00.000Z' }],
      questions: [{ email: 'a@example.org', message: 'Why?', asked_at: '2026-12-02T08:00:00.000Z' }],
    },
    run: (ctx) => loadMemberData(ctx.service, '17'),
    // All three parts must be there: an undefined `fields`, `phones` or `questions` fails its
    // check, while empty ones pass.
    typed: (kept) =>
      allText((kept as { fields?: unknown }).fields) &&
      listOf((kept as { phones?: unknown }).phones, (row) => textsOf(row, ['signed_in_at'])) &&
      listOf((kept as { questions?: unknown }).questions, (row) =>
        textsOf(row, ['email', 'message', 'asked_at']),
      ),
  },
  {
    name: 'account deletion',
    sample: '',
    run: (ctx) => deleteAccount(ctx.service, '17'),
    typed: (done) => done === true,
  },
  {
    name: 'signing out',
    sample: '',
    run: (ctx) => signOut(ctx.service, '17'),
    typed: (done) => done === true,
  },
];

/** At least ten thousand replies in all, shared out over the operations. */
const RUNS = 10_080;

describe('every reply reader, against generated replies', () => {
  // One test per seed, each with its own full set of replies and its own 60-second limit.
  it.each(fuzzSeeds())(
    `seed %i: ends each of ${RUNS} replies in a result of its kind, of the types it promises`,
    async (seed) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // One context serves all runs of a seed, so its state carries over from reply to reply.
      // Without `keepReplies`, the service is given no store of saved replies.
      const ctx = await fakeContext();
      let answer: FakeAnswer = 'offline';
      // The closure reads `answer` at each request, so assigning the variable is enough to change
      // what the server says next.
      ctx.web.server = () => answer;
      // Each reply is paired with the operation whose sample it was made from, so the right
      // `typed` check judges it. The operations weigh the same: 10,080 runs over 17 of them give
      // about 593 each.
      const cases = fc.oneof(
        ...operations.map((operation) =>
          hostileAnswer(operation.sample).map((reply) => ({ operation, reply })),
        ),
      );
      // The runs follow one another, which the shared `answer` relies on; overlapping runs would
      // read each other's replies.
      await fc.assert(
        fc.asyncProperty(cases, async ({ operation, reply }) => {
          // Has to come before `run`, or the operation would meet the previous run's reply.
          answer = reply;
          const result = await operation.run(ctx);
          switch (result.kind) {
            case 'reply':
              return operation.typed(result.value);
            case 'refused':
              // Checked at run time because the declared type proves nothing about a value that
              // came out of a generated reply.
              return typeof result.message === 'string';
            case 'failed':
              // Failure is accepted only for no answer or a plain text one. Any JSON body, even a
              // bare null, has to end as a reply or a refusal. The comparison with 'offline' comes
              // first because `in` throws on a string.
              return reply === 'offline' || 'text' in reply;
          }
        }),
        { seed, numRuns: RUNS },
      );
      // Looked at once after all runs: a loading overlay left open by any single reply would keep
      // the count above zero.
      expect(ctx.overlays.loadingOpen).toBe(0);
    },
    60_000,
  );
});
