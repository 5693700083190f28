import { log } from '../log.ts';
import { detailsFrom, problemWith } from '../members/input.ts';
import { memberRecord } from '../members/store.ts';
import { field } from '../multipart.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/**
 * Creates or updates the member with this mobile number and answers the member record. `register` is
 * "Y" when the number needs no code; otherwise a code goes out, which this service, having no SMS
 * gateway, prints to its own console.
 */
export const signup: Endpoint = (fields, { members }) => {
  const details = detailsFrom(fields);
  const problem = problemWith(details);
  if (problem) return refuse(problem);

  const outcome = members.signUp(details, field(fields, 'tokenId').trim());
  const record = memberRecord(outcome.member);
  if (outcome.kind === 'verified') return ok({ ...record, register: 'Y' });

  log('info', 'one-time password', {
    mobile: `${details.mobile_code} ${details.mobile_no}`,
    code: outcome.code,
  });
  return ok({ ...record, register: 'N' });
};
