/*
 * Registers the member endpoints on the Fastify app, each under its PHP file name. The webservice
 * helper turns a name and an endpoint into a route, and the limits come from the app's
 * configuration when the routes are registered.
 */
import type { FastifyInstance } from 'fastify';
import { deleteAccount, memberData, signOut } from '../endpoints/account.ts';
import { askGuruji } from '../endpoints/ask-guruji.ts';
import { getCity } from '../endpoints/get-city.ts';
import { getCountry } from '../endpoints/get-country.ts';
import { getState } from '../endpoints/get-state.ts';
import { otp } from '../endpoints/otp.ts';
import { signup } from '../endpoints/signup.ts';
import { updateProfile } from '../endpoints/update-profile.ts';
import { perMinute, rateLimitsOf } from '../plugins/external/rate-limit.ts';
import { webservice } from '../plugins/app/webservices.ts';

/** Sign-up, codes, the profile, questions, and the places a member chooses from. */
export default async function members(app: FastifyInstance): Promise<void> {
  const limits = rateLimitsOf(app.config);
  // Sign-up and code requests each have a per-minute limit from a setting of their own; the other
  // eight routes pass none here.
  app.route(webservice('signup.php', signup, perMinute(limits.signupsPerMinute)));
  app.route(webservice('otp.php', otp, perMinute(limits.codeRequestsPerMinute)));
  app.route(webservice('update_profile.php', updateProfile));
  app.route(webservice('ask_guruji.php', askGuruji));
  app.route(webservice('get_country.php', getCountry));
  app.route(webservice('get_state.php', getState));
  app.route(webservice('get_city.php', getCity));
  app.route(webservice('delete_account.php', deleteAccount));
  app.route(webservice('sign_out.php', signOut));
  app.route(webservice('member_data.php', memberData));
}
