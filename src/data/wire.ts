/**
 * The replies of the place's web service, as the service sends them: one definition for the service
 * that writes them and the app that reads them. Types only, so either side can import it without code.
 *
 * The app still reads every reply as untrusted (see `services/reply.ts`): an older or a foreign server
 * can send anything, so these say what a reply should hold, never what one does.
 */

import type { Choghadiya, MonthRow, PachakhanTimes } from '../engine/panchang/index.ts';

/** The envelope every endpoint answers with: `s` 1 for success, 0 for a refusal whose reason is in `d`. */
export interface Envelope<D = unknown> {
  readonly s: number;
  readonly d?: D;
  readonly m?: string;
}

/** `get_country.php` */
export interface CountryRow {
  readonly country_id: number;
  readonly country_name: string;
}

/** `get_state.php` */
export interface StateRow {
  readonly state_id: number;
  readonly state_name: string;
  readonly country_id: number;
}

/** `get_city.php` */
export interface CityRow {
  readonly city_id: number;
  readonly city_name: string;
  readonly state_id: number;
}

/** What a member gives at sign-up and may change in the profile. */
export interface MemberDetails {
  readonly first_name: string;
  readonly last_name: string;
  readonly email_id: string;
  readonly mobile_code: string;
  readonly mobile_no: string;
  readonly address: string;
  readonly country: string;
  readonly state: string;
  readonly city: string;
  readonly pin_code: string;
}

/** `update_profile.php` with `action=view`: the member as this phone knows them. */
export interface MemberRecord extends MemberDetails {
  readonly user_id: string;
}

/** `signup.php`: the new member, and whether their number still needs its one-time code ("N"). */
export interface SignUpRecord extends MemberRecord {
  readonly register: 'Y' | 'N';
}

/** `get_media.php` with `action=list`: one row. */
export interface MediaListRow {
  readonly id: number | string;
  readonly cat_id: string;
  readonly title: string;
  readonly short_desc: string;
  readonly thumb_img?: string | null;
}

/** `get_media.php` with `action=details`. */
export interface MediaDetailRecord {
  readonly id: number | string;
  readonly cat_id: string;
  readonly title: string;
  readonly pic: string;
  readonly slok_gujrati?: string | null;
  readonly slok_hindi?: string | null;
  readonly slok_english?: string | null;
  readonly desc: string;
}

/**
 * `get_panchang.php`: the engine draws these rows for the service and the phone alike, so their shape
 * is the engine's; a day record (below) leaves the engine's extra fields optional for other servers.
 */
export type PanchangMonthRow = MonthRow;
export type ChoghadiyaRow = Choghadiya;
export type PanchangTimesRow = PachakhanTimes;

/** A tithi that runs in a day, and the time it ends unless it lasts past the next sunrise. */
export interface TithiSpanRow {
  readonly tithi: string;
  readonly until?: string;
}

/** `get_panchang.php` with `action=details`: one day with its times. */
export interface PanchangDayRecord extends PanchangMonthRow {
  readonly days: string;
  readonly day_choghadiya: readonly ChoghadiyaRow[];
  readonly night_choghadiya: readonly ChoghadiyaRow[];
  readonly panchang: readonly PanchangTimesRow[];
  /** The tithis from this sunrise to the next, in order: "Sud 12 until 09:42 AM, then Sud 13". */
  readonly tithi_spans?: readonly TithiSpanRow[];
  /** A tithi that begins and ends between the two sunrises, so no sunrise sees it (kshaya). */
  readonly tithi_skipped?: string;
  /** The tithi of this sunrise when the next sunrise sees it too (vriddhi). */
  readonly tithi_repeated?: string;
}

/** `notification.php`: one notification the place sent. */
export interface NotificationRow {
  readonly title: string;
  readonly msg: string;
  readonly cat_id: string | number;
  readonly media_id: string | number;
}

/** `notification.php` with `action=list`. */
export interface NotificationList {
  readonly list: readonly NotificationRow[];
  readonly unread_count: number;
}
