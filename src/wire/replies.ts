/**
 * The replies of the place's web service, one schema each: the service types what it sends by them
 * (`Sent<…>`), and the app reads every reply through them (`v.parse`), so the two sides cannot drift.
 * Each schema reads calmly (see `read.ts`): an older or a foreign server can send anything.
 */
import * as v from 'valibot';
import {
  asSent,
  count,
  identifier,
  isRecord,
  list,
  looseRecord,
  optionalText,
  record,
  rows,
  strictRows,
  text,
  textOrNull,
} from './read.ts';

/** What the service may send for a schema. */
export type Sent<S extends v.GenericSchema> = v.InferInput<S>;
/** What the app reads from it. */
export type Read<S extends v.GenericSchema> = v.InferOutput<S>;

/** The envelope every endpoint answers with: `s` 1 for success, 0 for a refusal whose reason is in `d`. */
export interface Envelope<D = unknown> {
  readonly s: number;
  readonly d?: D;
  readonly m?: string;
}

/**
 * The envelope as the app reads it first: its three fields as sent, each read further by the reply's own
 * schema. Only a record is one.
 */
export const envelope = record({ s: asSent, d: asSent, m: asSent });

/** `get_country.php`, `get_state.php`: a list, or no reply to read. */
export const countryRow = record({ country_id: identifier, country_name: text });
export const stateRow = record({ state_id: identifier, state_name: text, country_id: identifier });
export const countryList = strictRows(countryRow);
export const stateList = strictRows(stateRow);

/** `get_city.php`: the forms keep the rows as sent, so only the list itself is read. */
export const cityRow = record({ city_id: identifier, city_name: text, state_id: identifier });
export const cityList = v.custom<readonly Sent<typeof cityRow>[]>(Array.isArray);

/** What a member gives at sign-up and may change in the profile. */
export const memberDetails = record({
  first_name: text,
  last_name: text,
  email_id: text,
  mobile_code: text,
  mobile_no: text,
  address: text,
  country: text,
  state: text,
  city: text,
  pin_code: text,
});
export type MemberDetails = Read<typeof memberDetails>;

/** `update_profile.php` with `action=view`: the member as this phone knows them. */
export type MemberRecord = MemberDetails & { readonly user_id: string };

/** `signup.php`: the new member, and whether their number still needs its one-time code ("N"). */
export type SignUpRecord = MemberRecord & { readonly register: 'Y' | 'N' };

/** Both member replies as the app reads them: the phone keeps the record with its fields as sent. */
export const memberReply = looseRecord({});

/** `get_media.php` with `action=list`: rows that are no record are dropped; the screen knows the category. */
export const mediaRow = record({
  id: text,
  title: text,
  short_desc: text,
  thumb_img: optionalText,
});
export const mediaList = rows(mediaRow);

/** `get_media.php` with `action=details`. The texts are null where the reply left them out or gave no text. */
export const mediaDetail = record({
  id: text,
  cat_id: text,
  title: text,
  pic: text,
  slok_gujrati: textOrNull,
  slok_hindi: textOrNull,
  slok_english: textOrNull,
  desc: text,
});

/** `get_panchang.php` with `action=list`: one day of the month. */
export const monthRow = record({
  id: identifier,
  yyyy: count,
  mm: count,
  dd: count,
  tithi1: text,
  tithi2: text,
  tithi3: text,
  highlight: text,
  festival: text,
  heading2: text,
  heading3: text,
});

/** One choghadiya; an entry that is no record reads as empty texts, so the rows keep their places. */
const choghadiya = v.fallback(record({ name: text, val: text, color: text }), {
  name: '',
  val: '',
  color: '',
});

/** The pachakhan times of a day. */
export const panchangTimes = record({
  sunrise: text,
  sunset: text,
  navkarshi: text,
  porshi: text,
  saddha_porshi: text,
  purimaddha: text,
  avaddha: text,
  chauvihar: text,
});
export type PanchangTimes = Read<typeof panchangTimes>;

/** A tithi that runs in a day, and the time it ends unless it lasts past the next sunrise. */
const tithiSpan = record({ tithi: text, until: optionalText });

/** `get_panchang.php` with `action=details`: one day with its times. */
export const panchangDay = record({
  tithi1: text,
  tithi2: text,
  tithi3: text,
  heading3: text,
  days: text,
  festival: text,
  /** Undefined when the reply had no list: then neither header nor rows are shown. */
  day_choghadiya: v.fallback(v.optional(list(choghadiya)), undefined),
  night_choghadiya: v.fallback(v.optional(list(choghadiya)), undefined),
  panchang: rows(panchangTimes),
  /** The tithis from this sunrise to the next, in order: "Sud 12 until 09:42 AM, then Sud 13". */
  tithi_spans: rows(tithiSpan),
  /** A tithi that begins and ends between the two sunrises, so no sunrise sees it (kshaya). */
  tithi_skipped: optionalText,
  /** The tithi of this sunrise when the next sunrise sees it too (vriddhi). */
  tithi_repeated: optionalText,
});

/** `notification.php`: one notification the place sent; the category and item stay as sent. */
export const notificationRow = record({ title: text, msg: text, cat_id: asSent, media_id: asSent });
export type NotificationRow = Read<typeof notificationRow> & {
  readonly cat_id: string | number;
  readonly media_id: string | number;
};

/** `notification.php` with `action=list`; `unread_count` is undefined where it is no whole number. */
export const notificationList = record({ list: rows(notificationRow), unread_count: count });

/** The day record as the service sends it: the day's fields over its month row's. */
export type PanchangDayRecord = Sent<typeof monthRow> & Sent<typeof panchangDay>;

/** `member_data.php`: one question as the service keeps it. */
export const keptQuestion = record({ email: text, message: text, asked_at: text });

/**
 * `member_data.php`: everything the service keeps about a member, as it holds it: the stored fields by
 * their names, when each phone signed in (identifiers are kept only as hashes), and the questions.
 */
export const memberData = record({
  fields: v.fallback(v.pipe(v.custom<Record<string, unknown>>(isRecord), v.record(v.string(), text)), {}),
  phones: rows(record({ signed_in_at: text })),
  questions: rows(keptQuestion),
});
export type MemberData = Read<typeof memberData>;
