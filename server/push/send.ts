import type { PushPayload } from './hub.ts';

const LONGEST_TITLE = 200;
const LONGEST_MESSAGE = 1000;
const LONGEST_VALUE = 100;

export type SendRequest =
  { readonly ok: true; readonly payload: PushPayload } | { readonly ok: false; readonly error: string };

/**
 * A send as the admin page or a script gives it. The extra data is passed on as text or numbers exactly
 * as given, even when the app will ignore it (no action, an unknown category): the app must cope anyway.
 */
export function readSendRequest(body: Readonly<Record<string, unknown>>): SendRequest {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return { ok: false, error: 'A title is needed' };
  if (title.length > LONGEST_TITLE) return { ok: false, error: `The title is longer than ${LONGEST_TITLE}` };
  const message = body.message ?? '';
  if (typeof message !== 'string' || message.length > LONGEST_MESSAGE) {
    return { ok: false, error: `The message must be a text of at most ${LONGEST_MESSAGE}` };
  }
  const additionalData: Record<string, string | number> = {};
  for (const name of ['action', 'cat_id', 'id'] as const) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value === 'string' && value.length <= LONGEST_VALUE) additionalData[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) additionalData[name] = value;
    else return { ok: false, error: `${name} must be a short text or a number` };
  }
  return { ok: true, payload: { title, message: message.trim(), additionalData } };
}
