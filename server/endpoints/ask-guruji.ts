import { isEmail, memberId, tooLong, unfit } from '../members/input.ts';
import { field } from '../form.ts';
import { ok, refuse, type Endpoint } from './types.ts';

const UNKNOWN = 'We could not find your registration. Please register again.';

/** Keeps a member's question for Guruji and thanks them for it. */
export const askGuruji: Endpoint = async (fields, { members }) => {
  const userId = memberId(fields);
  if (userId === undefined) return refuse(UNKNOWN);
  const holder = await members.holder(userId);
  if (holder.kind === 'unknown') return refuse(UNKNOWN);
  if (holder.kind === 'pending') return refuse('Please verify your mobile number first.');

  const email = field(fields, 'email').trim();
  const long = tooLong('email_id', email);
  if (long) return refuse(long);
  if (!isEmail(email)) return refuse('Please enter email.');
  // Form posts turn every line break into CRLF; the question is kept with the breaks the member typed.
  const message = field(fields, 'message').replace(/\r\n?/g, '\n');
  const tooMuch = unfit('message', message);
  if (tooMuch) return refuse(tooMuch);
  // The app puts the address in front of the question, so an address alone is no question.
  const question = message.startsWith(email) ? message.slice(email.length).trim() : message.trim();
  if (question === '') return refuse('Please enter question.');

  if (!(await members.addQuestion(userId, email, message))) return refuse(UNKNOWN);
  return ok('Thank you for your question. Guruji will answer you by email soon.');
};
