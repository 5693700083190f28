/*
 * Shows or replaces the profile of a member whose number is verified. Both actions pass the same
 * checks first, in order: a known action, a readable identifier, then a holder that is neither
 * unknown nor pending.
 */
import { detailsFrom, memberId, problemWith } from '../members/input.ts';
import { memberRecord } from '../members/store.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

const UNKNOWN = 'We could not find your profile. Please register again.';
const UNVERIFIED = 'Please verify your mobile number first.';

/** "view" answers the member's profile; "update" replaces it and answers its message in `m`. */
export const updateProfile: Endpoint = async (fields, { members }) => {
  const action = field(fields, 'action');
  if (action !== 'view' && action !== 'update') return refuse('Unknown action');
  const userId = memberId(fields);
  if (userId === undefined) return refuse(UNKNOWN);
  const holder = await members.holder(userId);
  if (holder.kind === 'unknown') return refuse(UNKNOWN);
  if (holder.kind === 'pending') return refuse(UNVERIFIED);

  if (action === 'view') return ok(memberRecord(holder.member));

  // Read only after "view" has returned, so a view needs no profile fields in its form.
  const details = detailsFrom(fields);
  const problem = problemWith(details);
  if (problem) return refuse(problem);
  // The outcome repeats the unverified and unknown cases, since the holder was looked up in an
  // earlier, separate call.
  switch (await members.update(userId, details)) {
    case 'ok':
      return ok('', 'Your profile has been updated.');
    case 'number-change':
      return refuse(
        'A new mobile number needs its own code: please register again with the new number. Nothing was changed.',
      );
    case 'unverified':
      return refuse(UNVERIFIED);
    case 'unknown':
      return refuse(UNKNOWN);
  }
};
