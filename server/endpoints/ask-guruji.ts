import { isEmail, memberId } from '../members/input.ts';
import { field } from '../multipart.ts';
import { ok, refuse, type Endpoint } from './types.ts';

/** Keeps a member's question for Guruji and thanks them for it. */
export const askGuruji: Endpoint = (fields, { members }) => {
  const userId = memberId(fields);
  const member = userId === undefined ? undefined : members.find(userId);
  if (!member) return refuse('We could not find your registration. Please register again.');
  if (!member.verified) return refuse('Please verify your mobile number first.');

  const email = field(fields, 'email').trim();
  if (!isEmail(email)) return refuse('Please enter email.');
  // Form posts turn every line break into CRLF; the question is kept with the breaks the member typed.
  const message = field(fields, 'message').replace(/\r\n?/g, '\n');
  // The app puts the address in front of the question, so an address alone is no question.
  const question = message.startsWith(email) ? message.slice(email.length).trim() : message.trim();
  if (question === '') return refuse('Please enter question.');

  members.addQuestion(member.user_id, email, message);
  return ok('Thank you for your question. Guruji will answer you by email soon.');
};
