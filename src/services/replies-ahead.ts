import type { Fetch, RequestForm } from './webservice-handler.ts';

/** A request sent before the app could send it, and the way to call it off. */
interface Ahead {
  readonly response: Promise<Response>;
  readonly controller: AbortController;
}

/**
 * Requests the page's entry sends at a tap on the plain first screen, while the app's code is still on its
 * way; the app's own request for the same address and fields takes the answer instead of asking again, so
 * the reply goes through the same reading, saving and failure path as any other.
 */
const asked = new Map<string, Ahead>();

const keyOf = (url: string, form: RequestForm): string => JSON.stringify([url, form]);

/** The body the app sends for `form`, in the fields' order. */
export function multipart(form: RequestForm): FormData {
  const body = new FormData();
  for (const [name, value] of form) body.append(name, value);
  return body;
}

/**
 * The answer with its body read whole as it arrives, while the app's code is still on its way: the screen
 * that takes it then reads it at once, as it opens, instead of a task later, when the frame that shows
 * the screen would wait for it. A body that cannot be read stays one that cannot be read.
 */
async function readWhole(response: Response): Promise<Response> {
  const init = { status: response.status, statusText: response.statusText, headers: response.headers };
  try {
    const body = await response.arrayBuffer();
    return new Response(body.byteLength === 0 ? null : body, init);
  } catch (error) {
    return new Response(new ReadableStream({ start: (stream) => stream.error(error) }), init);
  }
}

/** Sends `form` to `url` now, once: a second ask for the same request while the first waits is the first. */
export function askAhead(
  url: string,
  form: RequestForm,
  fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
): void {
  const key = keyOf(url, form);
  if (asked.has(key)) return;
  const controller = new AbortController();
  const response = fetchFn(url, { method: 'POST', body: multipart(form), signal: controller.signal }).then(
    readWhole,
  );
  // Nobody may take it (the app fails to start); its failure is then nobody's to report.
  response.catch(() => undefined);
  asked.set(key, { response, controller });
}

/**
 * The answer to a request sent ahead, handed over once; `signal` calls it off as it would the app's own.
 * Undefined when none was sent, so the caller sends it itself.
 */
export function takeAhead(
  url: string,
  form: RequestForm,
  signal: AbortSignal,
): Promise<Response> | undefined {
  const key = keyOf(url, form);
  const ahead = asked.get(key);
  if (!ahead) return undefined;
  asked.delete(key);
  signal.addEventListener('abort', () => ahead.controller.abort(), { once: true });
  return ahead.response;
}

/**
 * Drops the requests sent ahead that no screen took: a later visit to that screen must ask afresh, not
 * be shown what came at the start.
 */
export function forgetAhead(): void {
  for (const { controller } of asked.values()) controller.abort();
  asked.clear();
}
