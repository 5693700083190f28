/*
 * Checks that `Post` turns whatever a fetch does into one result, and that it ends on time. The
 * first group looks at the form sent and at the result for each kind of answer. The second runs on
 * a fake clock and steps to either side of the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWeb, TEST_SERVER_URL, type FakeAnswer } from '../testing/fakes.ts';
import { REPLY_LIMIT_MS, WebserviceHandler, type Fetch, type ServiceResult } from './webservice-handler.ts';

const post = async (answer: FakeAnswer) => {
  const web = new FakeWeb(() => answer);
  return new WebserviceHandler(web.fetch).Post(`${TEST_SERVER_URL}webservices/notification.php`, [
    ['action', 'list'],
  ]);
};

describe('WebserviceHandler.Post', () => {
  it('sends the fields as a multipart form in the order given, with no extra headers', async () => {
    let seen: RequestInit | undefined;
    const handler = new WebserviceHandler(async (_url, init) => {
      seen = init;
      return new Response('{"s":1,"d":[]}');
    });
    await handler.Post('http://x/', [
      ['first_name', 'Asha'],
      ['mobile_code', '+91'],
      ['state', ''],
    ]);
    expect(seen?.method).toBe('POST');
    // For a `FormData` body, fetch writes the content type itself, with the boundary that
    // separates the fields. A header set by hand would lack that boundary.
    expect(seen?.headers).toBeUndefined();
    // Compared as a list, so order counts, and the empty `state` must be sent rather than left
    // out.
    expect([...(seen?.body as FormData).entries()]).toEqual([
      ['first_name', 'Asha'],
      ['mobile_code', '+91'],
      ['state', ''],
    ]);
  });

  // The status tells failures apart: 0 when no answer came, the HTTP status for an error answer,
  // none when the body is not JSON. Parsed JSON that is no envelope becomes the empty reply `{}`,
  // which `toEqual` treats as equal to three undefined fields.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'a refused reply goes to the reply path',
      { json: { s: 0, d: 'No record' } },
      { ok: true, reply: { s: 0, d: 'No record', m: undefined } },
    ],
    [
      'a reply with m keeps it',
      { json: { s: '1', d: [], m: 'Saved' } },
      { ok: true, reply: { s: '1', d: [], m: 'Saved' } },
    ],
    ['offline is a failure with status 0', 'offline', { ok: false, failure: { status: 0 } }],
    [
      'an HTTP error carries its status',
      { text: 'oops', status: 500 },
      { ok: false, failure: { status: 500 } },
    ],
    [
      'a page not found carries 404',
      { text: 'missing', status: 404 },
      { ok: false, failure: { status: 404 } },
    ],
    [
      'an HTML page is a failure without status',
      { text: '<html>maintenance</html>' },
      { ok: false, failure: {} },
    ],
    ['an empty body is a failure without status', { text: '' }, { ok: false, failure: {} }],
    [
      'JSON null is a reply nobody reads as success',
      { json: null },
      { ok: true, reply: { s: undefined, d: undefined, m: undefined } },
    ],
    [
      'a JSON list is not an envelope',
      { json: [1, 2] },
      { ok: true, reply: { s: undefined, d: undefined, m: undefined } },
    ],
  ])('%s', async (_name, answer, expected) => {
    expect(await post(answer)).toEqual(expected);
  });
});

describe('a request that waits too long', () => {
  afterEach(() => vi.useRealTimers());

  /** A body that sends its first bytes and then nothing more. */
  const stalledBody = () =>
    new Response(
      new ReadableStream({
        // The stream is never closed, so the response arrives but reading its text never finishes.
        // The limit has to cover the body as well as the headers.
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"s":1,')),
      }),
    );

  // The second fetch ignores its signal, so aborting alone would leave the request hanging; it
  // ends only because `Post` races the exchange against the timer.
  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    [
      'no answer, aborted by the limit',
      (signal) => new FakeWeb(() => 'never').fetch('x/a.php', { signal, body: new FormData() }),
    ],
    ['no answer from a fetch that ignores the abort', () => new Promise(() => undefined)],
    ['an answer whose body never ends', async () => stalledBody()],
  ])('gives up at the limit with status 0: %s', async (_case, answer) => {
    // Set before `Post` is called, so that its timer belongs to the fake clock.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchFn: Fetch = (_url, init) => {
      signal = init.signal ?? undefined;
      return answer(init.signal as AbortSignal);
    };
    let result: ServiceResult | undefined;
    // Not awaited, because it cannot settle until the clock is moved below; the result is caught
    // in a variable instead.
    void new WebserviceHandler(fetchFn).Post('http://x/a.php', []).then((r) => (result = r));

    // At 29,999 ms nothing may have happened yet; the next millisecond brings both the result and
    // the abort.
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, failure: { status: 0 } });
    expect(signal?.aborted).toBe(true);
  });

  it('keeps an answer that comes just inside the limit, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const handler = new WebserviceHandler(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response('{"s":1,"d":[]}')), REPLY_LIMIT_MS - 1),
        ),
    );
    const posted = handler.Post('http://x/a.php', []);
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 1);
    expect(await posted).toEqual({ ok: true, reply: { s: 1, d: [], m: undefined } });
    // The answer wins the race one millisecond early, and the limit's timer must then be cleared,
    // or it would stay pending and abort a finished request.
    expect(vi.getTimerCount()).toBe(0);
  });
});
