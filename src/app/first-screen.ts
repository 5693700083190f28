/**
 * The dashboard's title bar and tiles are plain markup in index.html (`#first-screen`), drawn before any
 * script runs. The app draws its own dashboard beneath them and takes over once that is on screen with
 * its pictures decoded: the plain layer goes, and a tile tapped on it in the meantime is opened by the
 * app, so the tap acts instead of being lost. The plain tiles are links to `#open=…`, so even a tap
 * before any script has run leaves its mark, in the page's address.
 */

import type { PageName } from '../components/navigator.ts';
import { mediaListForm } from '../data/media-forms.ts';
import { askAhead, forgetAhead } from '../services/replies-ahead.ts';
import { settings, webservicesAt } from '../services/settings.ts';
import { pageCode } from './page-code.ts';

export const FIRST_SCREEN_ID = 'first-screen';

/** Per plain layer: settles when the app has taken it over. */
const takeovers = new WeakMap<Element, { readonly done: Promise<void>; readonly resolve: () => void }>();

function takeoverOf(layer: Element): { readonly done: Promise<void>; readonly resolve: () => void } {
  let entry = takeovers.get(layer);
  if (!entry) {
    let resolve: () => void = () => undefined;
    const done = new Promise<void>((settle) => (resolve = settle));
    entry = { done, resolve };
    takeovers.set(layer, entry);
  }
  return entry;
}

/**
 * Settles once the plain first screen has been taken over, a tap made on it has opened its screen and
 * the frame without the layer is drawn, or at once when the page has none. What the first screen does
 * not need waits for it, so none of it competes with a tap that is waiting to act.
 */
export function firstScreenGone(doc: Document | undefined = globalThis.document): Promise<void> {
  const layer = doc?.getElementById(FIRST_SCREEN_ID);
  return layer ? takeoverOf(layer).done : Promise.resolve();
}

/**
 * Switches on Raleway's faces, which the page declares switched off (`#raleway-faces`): on a first visit
 * only once the first screen is gone, so on a slow line their bytes never share it with the code a tap
 * waits for; at once when the offline copy's worker serves the page, since it has them on the phone.
 * Until then the stand-in faces lay text out as Raleway does, so its arrival moves no line.
 */
export function switchOnTypeface(
  doc: Document = document,
  cached = Boolean(navigator.serviceWorker?.controller),
): void {
  const faces = doc.getElementById('raleway-faces');
  if (!(faces instanceof HTMLStyleElement)) return;
  const switchOn = (): void => void (faces.media = 'all');
  if (cached) switchOn();
  else void firstScreenGone(doc).then(switchOn);
}

/** The address a plain tile leads to, `#open=` and its label: a tap before any script runs is kept there. */
const OPEN_PREFIX = '#open=';

function labelOf(tile: Element | null): string | undefined {
  const address = tile?.getAttribute('href') ?? '';
  return address.startsWith(OPEN_PREFIX) ? (tile?.getAttribute('aria-label') ?? undefined) : undefined;
}

/** The plain tile a tap before any script ran asked for, from the page's address. */
function tappedBeforeScripts(layer: Element, doc: Document): Element | null {
  const hash = doc.defaultView?.location.hash ?? '';
  if (!hash.startsWith(OPEN_PREFIX)) return null;
  return (
    [...layer.querySelectorAll('.dashboard-tile')].find((tile) => tile.getAttribute('href') === hash) ?? null
  );
}

/** The label of the tile last tapped on the plain first screen, while it is there to take over. */
export function pendingFirstTap(doc: Document = document): string | undefined {
  const layer = doc.getElementById(FIRST_SCREEN_ID);
  if (!layer) return undefined;
  return layer.dataset.tapped ?? labelOf(tappedBeforeScripts(layer, doc));
}

/**
 * Starts fetching what the screen a plain tile opens needs, so it is there by the time the app can act on
 * the tap: its code (its `data-screen`) and, for a category's list (its `data-category`), the list's
 * request, which the list screen then takes instead of sending its own. Should either fail, the screen
 * asks again, or meets the failure on its own path.
 */
function fetchAhead(tile: Element): void {
  const screen = tile.getAttribute('data-screen') ?? '';
  if (Object.hasOwn(pageCode, screen)) pageCode[screen as PageName]?.().catch(() => undefined);
  const category = tile.getAttribute('data-category');
  if (category !== null)
    askAhead(`${webservicesAt(settings.serverUrl)}get_media.php`, mediaListForm(category));
}

/**
 * Calls off the plain tiles' pictures that have not arrived: the screen a tapped tile opens covers them,
 * and on a slow line they would share it with what that screen needs. The dashboard beneath asks for its
 * own when it is drawn.
 */
function stopPictures(layer: Element): void {
  for (const picture of layer.querySelectorAll('img')) {
    if (picture.complete) continue;
    picture.parentElement?.querySelectorAll('source').forEach((source) => source.removeAttribute('srcset'));
    picture.removeAttribute('src');
  }
}

/** Notes the last tile tapped on the plain layer, for the app to act on once it takes over. */
export function recordFirstTaps(doc: Document = document, fetchCode = fetchAhead): void {
  const layer = doc.getElementById(FIRST_SCREEN_ID);
  if (!layer) return;
  const tapped = (tile: Element, label: string): void => {
    layer.dataset.tapped = label;
    stopPictures(layer);
    fetchCode(tile);
  };
  const before = tappedBeforeScripts(layer, doc);
  const label = labelOf(before);
  if (before && label !== undefined) tapped(before, label);
  layer.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('.dashboard-tile') : null;
    const label = labelOf(tile);
    if (label === undefined || !tile) return;
    event.preventDefault();
    tapped(tile, label);
  });
}

/** Resolves once every picture under `root` has decoded or failed: a missing picture holds nothing up. */
export function picturesDecoded(root: ParentNode): Promise<void> {
  const pictures = [...root.querySelectorAll('img')];
  const decoded = pictures.map((picture) =>
    Promise.resolve()
      .then(() => picture.decode())
      .catch(() => undefined),
  );
  return Promise.all(decoded).then(() => undefined);
}

/** The longest the takeover waits for the page's styles: a sheet that never answers must not keep the app hidden. */
export const STYLES_WAIT_MS = 5000;

/**
 * Resolves once every style sheet of the page has loaded or failed, or after `STYLES_WAIT_MS`: the app
 * draws beneath the plain layer before its styles may have arrived, and must not show until they have.
 */
export function stylesLoaded(doc: Document = document): Promise<void> {
  const sheets = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  const loaded = sheets.map((link) =>
    link.sheet
      ? undefined
      : new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
  );
  const bound = new Promise<void>((resolve) => setTimeout(resolve, STYLES_WAIT_MS));
  return Promise.race([Promise.all(loaded).then(() => undefined), bound]);
}

/** Resolves after the next frame has been drawn. */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Opens what the tile labelled `label` opens; settles once it is open. */
export type OpenTile = (label: string) => Promise<unknown>;

/**
 * Takes over from the plain layer once `dashboard` is drawn with its pictures: the two look the same, so
 * the layer's going shows no change. A tile tapped on the layer is opened with `open`, and the layer
 * stays until the screen it opens is there, so the dashboard beneath never has to be drawn (index.html
 * skips drawing it while a tap waits).
 */
export async function takeOverFirstScreen(
  dashboard: HTMLElement | null,
  open: OpenTile,
  doc: Document = document,
): Promise<void> {
  const layer = doc.getElementById(FIRST_SCREEN_ID);
  if (!layer) return;
  // Without a dashboard (not drawn beneath a tapped screen, or failed to draw) the layer still goes, so
  // it never hides the app or its alerts. A tap waiting to act opens a screen over the dashboard, so
  // neither its pictures nor a drawn frame of it are waited for.
  await stylesLoaded(doc);
  if (pendingFirstTap(doc) === undefined) {
    if (dashboard) await picturesDecoded(dashboard);
    await afterFrame();
  }
  const location = doc.defaultView?.location;
  const tapped = pendingFirstTap(doc);
  if (location?.hash.startsWith(OPEN_PREFIX)) {
    doc.defaultView?.history.replaceState(null, '', location.pathname + location.search);
  }
  if (tapped !== undefined) await open(tapped).catch(() => undefined);
  layer.remove();
  // What waits for the takeover (the offline copy's worker, push, Ionic's dialogs) starts once the frame
  // without the layer is drawn, so none of it delays the frame that shows the tapped screen.
  await afterFrame();
  forgetAhead();
  takeoverOf(layer).resolve();
}
