/**
 * The forms the web service takes, one schema each, as it checks them: the first value of each field.
 * A field that the endpoint measures itself, with a message naming its limit, is only checked to be text
 * here; every other field it reads has a bound. Fields no endpoint reads are let through short, since
 * the app sends some.
 */
import * as v from 'valibot';

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
// No field is required here: the endpoint answers a missing one in its own words.
const bounded = (max: number) => v.optional(text(max));
const measured = v.optional(v.string());

/** Beyond the fields it names, a form may carry a few short ones. */
export const LONGEST_OTHER_FIELD = 256;
export const MOST_FIELDS = 32;

function form<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.objectWithRest(entries, text(LONGEST_OTHER_FIELD)), v.maxEntries(MOST_FIELDS));
}

const action = bounded(32);
const id = bounded(64);
const place = { country_id: id, state_id: id, city_id: id };
const member = { user_id: bounded(128) };
const mobile = { mobile_code: bounded(16), mobile_no: bounded(32) };
const profile = {
  first_name: measured,
  last_name: measured,
  email_id: measured,
  address: measured,
  country: measured,
  state: measured,
  city: measured,
  pin_code: measured,
};

/** Every endpoint's form, by the endpoint's file name under `webservices/`. */
export const forms = {
  'notification.php': form({ action }),
  'get_country.php': form(place),
  'get_state.php': form(place),
  'get_city.php': form(place),
  'signup.php': form({ ...mobile, ...profile, tokenId: measured }),
  'otp.php': form({ ...member, action, otp: bounded(32) }),
  'update_profile.php': form({ ...member, ...mobile, action, ...profile }),
  'ask_guruji.php': form({ ...member, email: measured, message: measured }),
  'get_panchang.php': form({ action, mm: bounded(8), yyyy: bounded(8), id }),
  'get_media.php': form({ action, cat_id: id, id }),
  'delete_account.php': form(member),
  'sign_out.php': form(member),
  'member_data.php': form(member),
} as const;

export type EndpointName = keyof typeof forms;

/** The fields an endpoint's form names. */
export type FormField<E extends EndpointName> = keyof (typeof forms)[E]['pipe'][0]['entries'];

/** A request's form as sent to an endpoint: ordered fields, each one the endpoint names. */
export type FormOf<E extends EndpointName> = readonly (readonly [name: FormField<E>, value: string])[];
