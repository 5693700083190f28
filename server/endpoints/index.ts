import { forms, type EndpointName } from '../../src/wire/forms.ts';
import { deleteAccount, memberData, signOut } from './account.ts';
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

export interface EndpointEntry {
  readonly run: Endpoint;
  /** What the endpoint accepts: the schema of its form, shared with the app. */
  readonly form: (typeof forms)[EndpointName];
}

const runs: Readonly<Record<EndpointName, Endpoint>> = {
  'notification.php': notification,
  'get_country.php': getCountry,
  'get_state.php': getState,
  'get_city.php': getCity,
  'signup.php': signup,
  'otp.php': otp,
  'update_profile.php': updateProfile,
  'ask_guruji.php': askGuruji,
  'get_panchang.php': getPanchang,
  'get_media.php': getMedia,
  'delete_account.php': deleteAccount,
  'sign_out.php': signOut,
  'member_data.php': memberData,
};

/**
 * The web service's endpoints under `webservices/`, by file name. A map, so that only these names are
 * endpoints: a name such as `constructor` finds nothing rather than something every object has.
 */
export const endpoints: ReadonlyMap<string, EndpointEntry> = new Map(
  (Object.keys(runs) as EndpointName[]).map((name) => [name, { run: runs[name], form: forms[name] }]),
);
