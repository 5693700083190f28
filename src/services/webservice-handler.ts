import * as v from 'valibot';
import { envelope } from '../wire/replies.ts';
import type { ServiceReply } from './reply.ts';
import { multipart, takeAhead } from './replies-ahead.ts';

/** Ordered named text fields of a multipart request. */
export type RequestForm = readonly (readonly [name: string, value: string])[];

/** Why a request produced no reply. `status` is the HTTP status, 0 when no answer came, absent when the body was unreadable. */
export interface ServiceFailure {
  readonly status?: number;
}

export type ServiceResult =
  | {
      readonly ok: true;
      readonly reply: ServiceReply;
      /** Set when no answer came and this is the reply kept from an earlier one: when that came. */
      readonly savedAt?: number;
    }
  | { readonly ok: false; readonly failure: ServiceFailure };

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * How long a request may wait for its whole reply. A reply that never comes would otherwise hold the
 * loading overlay, and with it the back button, for as long as the connection stays open.
 */
export const REPLY_LIMIT_MS = 30_000;

const NO_ANSWER: ServiceResult = { ok: false, failure: { status: 0 } };

/**
 * Sends one multipart POST and turns whatever comes back into exactly one result; it never throws. A
 * request still without its whole reply at `REPLY_LIMIT_MS` is aborted and counts as no answer.
 */
export class WebserviceHandler {
  private readonly fetchFn: Fetch;

  constructor(fetchFn: Fetch = (input, init) => globalThis.fetch(input, init)) {
    this.fetchFn = fetchFn;
  }

  async Post(url: string, form: RequestForm): Promise<ServiceResult> {
    // The limit is raced as well as signalled: a fetch that ignores the signal (a native bridge's)
    // still ends here on time. Resolving before aborting lets the limit win over the abort's rejection.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<ServiceResult>((resolve) => {
      timer = setTimeout(() => {
        resolve(NO_ANSWER);
        controller.abort();
      }, REPLY_LIMIT_MS);
    });
    try {
      return await Promise.race([this.exchange(url, form, controller.signal), givenUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(url: string, form: RequestForm, signal: AbortSignal): Promise<ServiceResult> {
    let response: Response;
    try {
      response = await (takeAhead(url, form, signal) ??
        this.fetchFn(url, { method: 'POST', body: multipart(form), signal }));
    } catch {
      return NO_ANSWER;
    }
    if (!response.ok) return { ok: false, failure: { status: response.status } };

    let parsed: unknown;
    try {
      parsed = JSON.parse(await response.text());
    } catch {
      return { ok: false, failure: {} };
    }
    // JSON that is not an envelope (null, a list, a bare number) is a reply nobody can read as success.
    const read = v.safeParse(envelope, parsed);
    return { ok: true, reply: read.success ? read.output : {} };
  }
}
