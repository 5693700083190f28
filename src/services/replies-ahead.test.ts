/*
 * Follows a request from askAhead to the WebserviceHandler that later posts the same address and
 * fields. Separate fetches stand in for the early request and the handler's own, with different
 * rows, so the result shows which one answered. The two sides meet only in the module's map of
 * waiting requests, keyed by address and form, so askAhead has to run before Post for a handover
 * to happen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { askAhead, forgetAhead } from './replies-ahead.ts';
import { WebserviceHandler, type Fetch, type ServiceResult } from './webservice-handler.ts';

const URL = 'http://x/webservices/get_media.php';
const FORM = [
  ['action', 'list'],
  ['cat_id', '4'],
] as const;

/** A fetch that answers with `text` and notes each body it was sent. */
function counting(text: string): { fetch: Fetch; sent: (readonly [string, FormDataEntryValue][])[] } {
  const sent: (readonly [string, FormDataEntryValue][])[] = [];
  return {
    sent,
    fetch: (_url, init) => {
      // The entries are copied into an array in field order, so the order of the form is compared
      // as well.
      sent.push([...(init.body as FormData).entries()]);
      return Promise.resolve(new Response(text));
    },
  };
}

const rows = (d: unknown): ServiceResult => ({ ok: true, reply: { s: 1, d, m: undefined } });

// The map of waiting requests is module state shared by all tests; one left untaken would answer
// the next test's Post, since they share URL and FORM.
afterEach(forgetAhead);

describe('a request sent ahead', () => {
  it('is sent at once with the same form, and its answer goes to the app instead of a second request', async () => {
    const ahead = counting('{"s":1,"d":["ahead"]}');
    askAhead(URL, FORM, ahead.fetch);
    // The key is already in the map, so this call returns before fetching and only one body is
    // sent.
    askAhead(URL, FORM, ahead.fetch);
    expect(ahead.sent).toEqual([FORM]);
    const own = counting('{"s":1,"d":["own"]}');
    const handler = new WebserviceHandler(own.fetch);
    expect(await handler.Post(URL, FORM)).toEqual(rows(['ahead']));
    // Handed over once: the next visit asks afresh.
    expect(await handler.Post(URL, FORM)).toEqual(rows(['own']));
    // Two posts but one own request: the first took the waiting answer, which removed it from the
    // map.
    expect(own.sent).toHaveLength(1);
  });

  // The first case misses because cat_id 5 gives a different key from 4; the second asks with the
  // same key, but the map was emptied in between.
  it.each<[string, () => void, string]>([
    ['another category asks for itself', () => undefined, '5'],
    ['one forgotten after the start is not shown later', forgetAhead, '4'],
  ])('%s', async (_case, between, cat_id) => {
    askAhead(URL, FORM, counting('{"s":1,"d":["ahead"]}').fetch);
    between();
    const own = counting('{"s":1,"d":["own"]}');
    const result = await new WebserviceHandler(own.fetch).Post(URL, [
      ['action', 'list'],
      ['cat_id', cat_id],
    ]);
    expect(result).toEqual(rows(['own']));
  });

  it('that gets no answer is no answer to the app, which then goes its usual way', async () => {
    // The rejected promise stays in the map and is handed over like an answer, so the handler
    // reports status 0 and does not send the request again.
    askAhead(URL, FORM, () => Promise.reject(new TypeError('offline')));
    const own = counting('{"s":1,"d":[]}');
    expect(await new WebserviceHandler(own.fetch).Post(URL, FORM)).toEqual({
      ok: false,
      failure: { status: 0 },
    });
    expect(own.sent).toEqual([]);
  });
});

describe('the answer to a request sent ahead', () => {
  // Sends the start of a JSON text and then fails, so reading the whole body rejects. readWhole
  // answers that with a new Response whose stream fails with the same error.
  const broken = (): ReadableStream =>
    new ReadableStream({
      start: (stream) => {
        stream.enqueue(new TextEncoder().encode('{"s":1,'));
        stream.error(new TypeError('connection reset'));
      },
    });

  // Each case is a function because a Response body can be read only once and both paths need
  // their own. The 204 case needs readWhole to pass null for an empty body, as the Response
  // constructor throws when that status is given one.
  it.each<[string, () => Response]>([
    ['a reply', () => new Response('{"s":1,"d":["rows"]}')],
    ['a refusal by status', () => new Response('busy', { status: 503 })],
    ['an empty body', () => new Response(null, { status: 204 })],
    ['a body that breaks off', () => new Response(broken())],
  ])('means to the app what it would have meant unasked: %s', async (_case, answer) => {
    const unasked = await new WebserviceHandler(() => Promise.resolve(answer())).Post(URL, FORM);
    askAhead(URL, FORM, () => Promise.resolve(answer()));
    const taken = await new WebserviceHandler(counting('{"s":1,"d":["own"]}').fetch).Post(URL, FORM);
    expect(taken).toEqual(unasked);
  });

  it('is read as it arrives, before the app takes it', async () => {
    const answer = new Response('{"s":1,"d":[]}');
    askAhead(URL, FORM, () => Promise.resolve(answer));
    // No handler exists in this test, so after one timer turn only readWhole can have consumed the
    // body.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer.bodyUsed).toBe(true);
  });
});
