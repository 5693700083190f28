import { memberRecord } from '../members/store.ts';
import { detailsFrom, memberId, problemWith } from '../members/input.ts';
import { field } from '../multipart.ts';
import { ok, refuse, type Endpoint } from './types.ts';

const UNKNOWN = 'We could not find your profile. Please register again.';
const UNVERIFIED = 'Please verify your mobile number first.';

/** "view" answers the member's profile; "update" replaces it and answers its message in `m`. */
export const updateProfile: Endpoint = (fields, { members }) => {
  const action = field(fields, 'action');
  if (action !== 'view' && action !== 'update') return refuse('Unknown action');
  const userId = memberId(fields);
  const member = userId === undefined ? undefined : members.find(userId);
  if (!member) return refuse(UNKNOWN);
  if (!member.verified) return refuse(UNVERIFIED);

  if (action === 'view') return ok(memberRecord(member));

  const details = detailsFrom(fields);
  const problem = problemWith(details);
  if (problem) return refuse(problem);
  switch (members.update(member.user_id, details)) {
    case 'ok':
      return ok('', 'Your profile has been updated.');
    case 'taken':
      return refuse('This mobile number belongs to another member.');
    case 'unverified':
      return refuse(UNVERIFIED);
    case 'unknown':
      return refuse(UNKNOWN);
  }
};
