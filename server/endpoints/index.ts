import { askGuruji } from './ask-guruji.ts';
import { getCity } from './get-city.ts';
import { getCountry } from './get-country.ts';
import { getMedia } from './get-media.ts';
import { getState } from './get-state.ts';
import { getPanchang } from './get-panchang.ts';
import { notification } from './notification.ts';
import { otp } from './otp.ts';
import { signup } from './signup.ts';
import type { Endpoint } from './types.ts';
import { updateProfile } from './update-profile.ts';

/** A JSON schema for one text field of a form. */
interface TextSchema {
  readonly type: 'string';
  readonly maxLength?: number;
}

/**
 * What an endpoint accepts, as a JSON schema of its form (the first value of each field). A field that the
 * endpoint measures itself, with a message naming its limit, is only checked to be text here; every other
 * field it reads has a bound. Fields no endpoint reads are let through short, since the app sends some.
 */
export interface FormSchema {
  readonly type: 'object';
  readonly properties: Readonly<Record<string, TextSchema>>;
  readonly additionalProperties: TextSchema;
  readonly maxProperties: number;
}

function form(bounded: Readonly<Record<string, number>>, measured: readonly string[] = []): FormSchema {
  return {
    type: 'object',
    properties: Object.fromEntries([
      ...Object.entries(bounded).map(([name, maxLength]) => [name, { type: 'string', maxLength }] as const),
      ...measured.map((name) => [name, { type: 'string' }] as const),
    ]),
    additionalProperties: { type: 'string', maxLength: 256 },
    maxProperties: 32,
  };
}

const ACTION = 32;
const ID = 64;
const PLACE = { country_id: ID, state_id: ID, city_id: ID };
const MEMBER = { user_id: 128 };
const NUMBER = { mobile_code: 16, mobile_no: 32 };
const PROFILE = ['first_name', 'last_name', 'email_id', 'address', 'country', 'state', 'city', 'pin_code'];

export interface EndpointEntry {
  readonly run: Endpoint;
  readonly schema: FormSchema;
}

/**
 * The web service's endpoints under `webservices/`, by file name. A map, so that only these names are
 * endpoints: a name such as `constructor` finds nothing rather than something every object has.
 */
export const endpoints: ReadonlyMap<string, EndpointEntry> = new Map([
  ['notification.php', { run: notification, schema: form({ action: ACTION }) }],
  ['get_country.php', { run: getCountry, schema: form(PLACE) }],
  ['get_state.php', { run: getState, schema: form(PLACE) }],
  ['get_city.php', { run: getCity, schema: form(PLACE) }],
  ['signup.php', { run: signup, schema: form(NUMBER, [...PROFILE, 'tokenId']) }],
  ['otp.php', { run: otp, schema: form({ ...MEMBER, action: ACTION, otp: 32 }) }],
  [
    'update_profile.php',
    { run: updateProfile, schema: form({ ...MEMBER, ...NUMBER, action: ACTION }, PROFILE) },
  ],
  ['ask_guruji.php', { run: askGuruji, schema: form(MEMBER, ['email', 'message']) }],
  ['get_panchang.php', { run: getPanchang, schema: form({ action: ACTION, mm: 8, yyyy: 8, id: ID }) }],
  ['get_media.php', { run: getMedia, schema: form({ action: ACTION, cat_id: ID, id: ID }) }],
]);
