// @vitest-environment node
/**
 * Every reply the service can give, read by the app's own data layer over a real connection: each
 * success reads as a reply with the values sent, each refusal as a refusal with its reason.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadMediaDetail, loadMediaList } from '../src/data/media.ts';
import { resendCode, verifyCode } from '../src/data/members-code.ts';
import { loadProfile, updateProfile } from '../src/data/members-profile.ts';
import { signUp, type MemberFields } from '../src/data/members.ts';
import { loadNotifications } from '../src/data/notifications.ts';
import { loadDay, loadMonth } from '../src/data/panchang.ts';
import { INDIA_ID, loadCities, loadCountries, loadStates } from '../src/data/places.ts';
import { askQuestion } from '../src/data/questions.ts';
import type { DataResult } from '../src/data/result.ts';
import { Service } from '../src/services/service.ts';
import { WebserviceHandler } from '../src/services/webservice-handler.ts';
import { startService } from './app.ts';
import { asha } from './members/testing/asha.ts';
import { serviceForTests } from './testing/service.ts';

const running = serviceForTests({ port: 0 }, startService);
let service: Service;

// The client is built here and not while the file loads, because running.url depends on the port
// the service was given.
beforeAll(() => {
  service = new Service(`${running.url}webservices/`, new WebserviceHandler());
});

/**
 * The sample member without mobile_code, in the shape signUp and updateProfile take.
 * Object.fromEntries loses the names of the keys, hence the cast.
 */
const fields = Object.fromEntries(
  Object.entries(asha).filter(([name]) => name !== 'mobile_code'),
) as unknown as MemberFields;

/**
 * Unwraps a result that has to be a success. A refusal or failure already stops at the expect; the
 * throw is there so that the compiler knows result.value exists afterwards.
 */
function valueOf<T>(result: DataResult<T>): T {
  expect(result.kind).toBe('reply');
  if (result.kind !== 'reply') throw new Error('no reply');
  return result.value;
}

/**
 * Asks the test-mode route for the code waiting for a number, in place of the message a member
 * would get. It has to run after the code is sent and before it is entered.
 */
async function codeFor(mobile_no: string): Promise<string> {
  const response = await fetch(`${running.url}__test/otp?mobile_no=${mobile_no}`);
  return ((await response.json()) as { code: string }).code;
}

describe('the app reads each reply the service sends', () => {
  it('reads the lists and the catalogue', async () => {
    const notifications = valueOf(await loadNotifications(service));
    expect(notifications.items.length).toBeGreaterThan(0);
    expect(notifications.items[0]).toMatchObject({ title: expect.any(String), msg: expect.any(String) });
    expect(notifications.unreadCount).toEqual(expect.any(Number));

    expect(valueOf(await loadCountries(service))).toContain('India');
    expect(valueOf(await loadStates(service, INDIA_ID))).toContain('Gujarat');
    // City rows may carry more than the name, so only city_name is compared.
    expect(valueOf(await loadCities(service, 'Gujarat'))).toContainEqual(
      expect.objectContaining({ city_name: 'Ahmedabad' }),
    );

    // Each category is followed from its list to the detail of its first row, so the ids a list
    // gives must be ones the detail accepts.
    for (const cat of ['1', '2', '3', '4', '5', '6']) {
      const rows = valueOf(await loadMediaList(service, cat));
      expect(rows.length, `category ${cat}`).toBeGreaterThan(0);
      for (const row of rows) expect(row.title).not.toBe('');
      const [first] = rows;
      const detail = valueOf(await loadMediaDetail(service, cat, first?.id ?? ''));
      // The detail has to agree with the row it was opened from. The length check above makes
      // first present; its question marks only satisfy the compiler.
      expect(detail).toMatchObject({ id: first?.id, cat_id: cat, title: first?.title });
    }
  });

  it('reads a month and a day of the panchang', async () => {
    const month = valueOf(await loadMonth(service, 2026, 2));
    // February 2026 has 28 days, one entry each, so index 13 is the 14th.
    expect(month.entries).toHaveLength(28);
    expect(month.entries[13]).toMatchObject({ year: 2026, month: 2, day: 14 });
    expect(month.headings?.year).toMatch(/^Vikram Samvat/);

    // The id from the month's entry is what opens the day, so this also checks that the two
    // replies fit together: 14 February 2026 was a Saturday.
    const day = valueOf(await loadDay(service, Number(month.entries[13]?.id)));
    expect(day.days).toBe('Saturday');
    expect(day.panchang[0]?.sunrise).toMatch(/^\d\d:\d\d [AP]M$/);
    expect(day.day_choghadiya).toHaveLength(8);
    expect(day.night_choghadiya).toHaveLength(8);
  });

  // One member goes through the whole path, and each step needs the one before: sign-up gives the
  // user id, the code verifies it, and the profile is then read and changed.
  it('reads sign-up, the code, the profile and a question', async () => {
    const mobile_no = '9800001234';
    // mobile_no comes after the spread so that it replaces the sample's number; codeFor later asks
    // for the same one.
    const record = valueOf(await signUp(service, { ...fields, mobile_no }, 'token'));
    expect(record).toMatchObject({ first_name: 'Asha', mobile_no, register: 'N' });
    const userId = String(record.user_id);

    // The resend comes before codeFor because it replaces the code sent at sign-up.
    expect(valueOf(await resendCode(service, userId))).not.toBe('');
    expect(valueOf(await verifyCode(service, userId, await codeFor(mobile_no)))).toBe(true);
    expect(valueOf(await loadProfile(service, userId))).toMatchObject({ user_id: userId, city: 'Ahmedabad' });
    // The whole set of fields is sent again with only the city changed. The reply is just a
    // message, so the profile is loaded once more to see that Surat was stored in place of
    // Ahmedabad.
    expect(valueOf(await updateProfile(service, userId, { ...fields, mobile_no, city: 'Surat' }))).not.toBe(
      '',
    );
    expect(valueOf(await loadProfile(service, userId))).toMatchObject({ city: 'Surat' });
    const thanks = await askQuestion(service, {
      userId,
      email: asha.email_id,
      question: 'When is Paryushan?',
    });
    expect(valueOf(thanks)).not.toBe('');
  });

  // Each call is wrapped in a function because this table is built while the file loads, before
  // beforeAll has set service. The pattern /./ accepts any reason that is not empty, for refusals
  // whose wording does not matter here.
  it.each<[string, () => Promise<DataResult<unknown>>, RegExp]>([
    ['an unknown category', () => loadMediaList(service, '99'), /Unknown category/],
    ['an item no longer there', () => loadMediaDetail(service, '1', '999999'), /no longer available/],
    ['a year the panchang does not cover', () => loadMonth(service, 2200, 1), /covers the years/],
    ['a day it has no record of', () => loadDay(service, 0), /No panchang/],
    ['a wrong code', () => verifyCode(service, '1', '0000'), /./],
    ['a resend for nobody', () => resendCode(service, 'nobody'), /./],
    ['the profile of nobody', () => loadProfile(service, 'nobody'), /./],
    ['an update for nobody', () => updateProfile(service, 'nobody', fields), /./],
    ['a question from nobody', () => askQuestion(service, { userId: '', email: '', question: '' }), /./],
  ])('reads %s as a refusal with its reason', async (_what, run, reason) => {
    const result = await run();
    // A refusal is told apart from a broken connection or an unreadable reply, which would not
    // have this kind.
    expect(result.kind).toBe('refused');
    if (result.kind === 'refused') expect(result.message).toMatch(reason);
  });
});
