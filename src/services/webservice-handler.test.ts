/*
 * Checks the request `Post` sends, the result it makes of various answers, and the address
 * `Service` builds for its operations. No network is used: the handler takes its fetch function as
 * an argument, so the tests pass either an inline function that captures what it was called with
 * or the one from `FakeWeb`, which plays a given answer. The answers run through the real handler,
 * so the table covers its parsing as well.
 */
import { describe, expect, it } from 'vitest';
import { FakeWeb, TEST_SERVER_URL, type FakeAnswer } from '../testing/fakes.ts';
import { Service } from './service.ts';
import { WebserviceHandler } from './webservice-handler.ts';

/**
 * Builds a new fake for the one answer, so no row sees another's state. 'offline' makes the fake
 * fetch throw, which `Post` turns into status 0.
 */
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
    // `fetch` derives the multipart content type, with its boundary, from the `FormData` body; a
    // content type set by hand would lack that boundary.
    expect(seen?.headers).toBeUndefined();
    // Comparing the entries as a list checks their order too, and that the empty `state` is sent
    // rather than dropped.
    expect([...(seen?.body as FormData).entries()]).toEqual([
      ['first_name', 'Asha'],
      ['mobile_code', '+91'],
      ['state', ''],
    ]);
  });

  // `ok` says that the body was readable JSON, not that the server agreed: `s: 0` still gives `ok:
  // true`, and judging `s` is left to the caller.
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
    // `toEqual` treats a key holding `undefined` like a missing one, so these rows do not tell the
    // two apart.
    expect(await post(answer)).toEqual(expected);
  });
});

describe('Service', () => {
  // `as const` keeps the names as literals, so `[operation]` type-checks as a method of `Service`.
  it.each([
    ['getCountryList', 'get_country.php'],
    ['getStateList', 'get_state.php'],
    ['getCityList', 'get_city.php'],
    ['register', 'signup.php'],
    ['verifyOTP', 'otp.php'],
    ['getUserProfile', 'update_profile.php'],
    ['askQuestion', 'ask_guruji.php'],
    ['getMedia', 'get_media.php'],
    ['getPanchangList', 'get_panchang.php'],
    ['getNotificationList', 'notification.php'],
  ] as const)('%s posts to BASE_URL + %s', async (operation, path) => {
    const urls: string[] = [];
    const handler = new WebserviceHandler(async (url) => {
      urls.push(url);
      return new Response('{"s":1}');
    });
    // Built without saved replies, so the reads make their request and touch no storage.
    await new Service('http://place.example/webservices/', handler)[operation]([['action', 'list']]);
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(urls).toEqual([`http://place.example/webservices/${path}`]);
  });
});
