import { isRecord, type ServiceReply } from './reply.ts';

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

/** Sends one multipart POST and turns whatever comes back into exactly one result; it never throws. */
export class WebserviceHandler {
  private readonly fetchFn: Fetch;

  constructor(fetchFn: Fetch = (input, init) => globalThis.fetch(input, init)) {
    this.fetchFn = fetchFn;
  }

  async Post(url: string, form: RequestForm): Promise<ServiceResult> {
    const body = new FormData();
    for (const [name, value] of form) body.append(name, value);

    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'POST', body });
    } catch {
      return { ok: false, failure: { status: 0 } };
    }
    if (!response.ok) return { ok: false, failure: { status: response.status } };

    let parsed: unknown;
    try {
      parsed = JSON.parse(await response.text());
    } catch {
      return { ok: false, failure: {} };
    }
    // JSON that is not an envelope (null, a list, a bare number) is a reply nobody can read as success.
    const envelope = isRecord(parsed) ? parsed : {};
    return { ok: true, reply: { s: envelope.s, d: envelope.d, m: envelope.m } };
  }
}
