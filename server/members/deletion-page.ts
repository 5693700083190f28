import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PRIVACY_CONTACT } from '../../src/messages/privacy.ts';
import { field, type FormFields } from '../form.ts';
import { escape, htmlPage } from '../html.ts';
import type { OwnSite } from '../push/guard.ts';
import { limitedText, WRONG_TRIES_PER_CODE } from './code-policy.ts';
import { DEFAULT_MOBILE_CODE } from './input.ts';

export const DELETION_PAGE_PATH = '/account/delete';

// Nothing runs and nothing is fetched; the form may go only to this service, and nothing may frame it.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

const ERASES =
  'Deleting your account erases your name, mobile number, e-mail, address, every question you sent to Guruji, and the notification registrations of all your phones. Every phone on which you are a member is signed out. This cannot be undone.';

/** What a step of the page shows: a note above its form, if any. */
export type Step =
  | { readonly kind: 'number'; readonly note?: string }
  | { readonly kind: 'code'; readonly token: string; readonly note?: string }
  | { readonly kind: 'erased' }
  | { readonly kind: 'elsewhere' };

function note(text: string | undefined): string {
  return text === undefined ? '' : `<p class="note" role="alert">${escape(text)}</p>`;
}

function body(step: Step): string {
  switch (step.kind) {
    case 'number':
      return `${note(step.note)}
<p>${escape(ERASES)}</p>
<p>Enter the mobile number you registered with. We send a code to it, to be sure the number is yours.</p>
<form method="post" action="${DELETION_PAGE_PATH}">
<input type="hidden" name="step" value="send">
<label for="mobile_no">Mobile number</label>
<div class="row"><span>${escape(DEFAULT_MOBILE_CODE)}</span><input id="mobile_no" name="mobile_no" inputmode="numeric" autocomplete="tel-national" required maxlength="20"></div>
<button type="submit">Send me a code</button>
</form>`;
    case 'code':
      return `${note(step.note)}
<p>If this number belongs to a member, a code has been sent to it by SMS. Enter it below to erase the account.</p>
<form method="post" action="${DELETION_PAGE_PATH}">
<input type="hidden" name="step" value="erase">
<input type="hidden" name="token" value="${escape(step.token)}">
<label for="otp">Code</label>
<input id="otp" name="otp" inputmode="numeric" autocomplete="one-time-code" required maxlength="20">
<button type="submit">Erase my account</button>
</form>
<p><a href="${DELETION_PAGE_PATH}">Ask for a new code</a></p>`;
    case 'erased':
      return `<p class="done" role="status">Your account and everything kept about it have been erased.</p>`;
    case 'elsewhere':
      return `<p class="note" role="alert">This form can only be sent from its own page. Please open ${escape(DELETION_PAGE_PATH)} on this site and try again.</p>`;
  }
}

/** The page, whole: plain markup that works without any script. */
export function deletionPage(step: Step): string {
  return htmlPage(
    'Delete your account · Tarovani',
    `body { max-width: 42rem; margin: 0 auto; padding: 1rem; font: 1rem/1.5 system-ui, sans-serif; color: #222; }
h1 { color: #b3400c; font-size: 1.5rem; }
label { display: block; margin-top: 1rem; font-weight: 600; }
.row { display: flex; gap: 0.5rem; align-items: center; }
input { font: inherit; padding: 0.5rem; border: 1px solid #888; border-radius: 4px; min-width: 0; flex: 1; }
button { font: inherit; margin-top: 1rem; padding: 0.6rem 1.2rem; border: 0; border-radius: 4px; background: #b3400c; color: #fff; }
.note { border-left: 4px solid #b3400c; padding-left: 0.75rem; }
a { color: #8a2f06; }
@media (prefers-color-scheme: dark) { body { background: #121212; color: #eee; } h1, a { color: #ff9e6b; } input { background: #1e1e1e; color: #eee; } }
`,
    `<main>
<h1>Delete your Tarovani account</h1>
${body(step)}
<p>Questions about your data: ${escape(PRIVACY_CONTACT)}.</p>
</main>`,
  );
}

/**
 * A post is the page's own only when the browser says it came from this site. Browsers name the origin
 * of every form post; one that names none must at least not say it came from elsewhere.
 */
export function isOwnPost(headers: FastifyRequest['headers'], site: OwnSite): boolean {
  const { origin } = headers;
  if (origin !== undefined) return site.origins.has(origin);
  const from = headers['sec-fetch-site'];
  return from === undefined || from === 'same-origin' || from === 'none';
}

/** The number as typed, spaces and dashes dropped, when it is a mobile number at all. */
function mobileOf(fields: FormFields): string | undefined {
  const typed = field(fields, 'mobile_no').replace(/[\s-]/g, '');
  return /^\d{10}$/.test(typed) ? typed : undefined;
}

/**
 * One step of the page for a post. Every answer is the same for a member's number and any other, so
 * the page tells nobody whether a number belongs to a member.
 */
export async function deletionStep(fields: FormFields, { members, codes }: FastifyInstance): Promise<Step> {
  if (field(fields, 'step') === 'erase') {
    const token = field(fields, 'token');
    const code = field(fields, 'otp').trim();
    if (code === '') return { kind: 'code', token, note: 'Please enter the code you received.' };
    switch (await members.confirmDeletion(token, code)) {
      case 'erased':
        return { kind: 'erased' };
      case 'wrong':
        return { kind: 'code', token, note: 'The code is not correct. Please try again.' };
      case 'spent':
        return {
          kind: 'number',
          note: `The code was entered wrongly ${WRONG_TRIES_PER_CODE} times and no longer works. Please ask for a new one.`,
        };
      case 'expired':
      case 'unknown':
        return { kind: 'number', note: 'This code no longer works. Please ask for a new one.' };
    }
  }
  const mobile = mobileOf(fields);
  if (mobile === undefined) return { kind: 'number', note: 'Please enter a valid 10-digit mobile number.' };
  const outcome = await members.requestDeletion(DEFAULT_MOBILE_CODE, mobile);
  if (outcome.kind === 'limited') return { kind: 'number', note: limitedText(outcome.retryAt) };
  if (outcome.code !== undefined) codes.send(`${DEFAULT_MOBILE_CODE} ${mobile}`, outcome.code);
  return { kind: 'code', token: outcome.token };
}

/** The page of a step, with headers that let nothing run, frame it or post it elsewhere. */
export function sendPage(reply: FastifyReply, step: Step, status = 200): FastifyReply {
  return reply
    .code(status)
    .headers({
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': PAGE_POLICY,
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
      // Not "no-referrer": under it a browser names the origin of the page's own posts as "null".
      'Referrer-Policy': 'same-origin',
    })
    .send(deletionPage(step));
}
