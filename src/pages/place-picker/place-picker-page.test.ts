/*
 * Drives the place picker from the opening of its dialog to the place left in the store. The tests
 * open it through one shared helper, which hands back the context, the page, a record of position
 * requests and the promise of the dialog's answer. Taps and typing go through helpers that wait
 * for the page to draw again, so the checks read the new state. Positions come from a locator
 * swapped in on the page, and the phone's zone can be swapped the same way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pickPlace, placeName } from '../../components/place-label.ts';
import { webLocator, type Located, type WebGeolocation } from '../../platform/geolocation.ts';
import { fakeContext, settle, type FakeContext, provideContext } from '../../testing/fakes.ts';
import type { Platform } from '../../platform/types.ts';
import { LOCATION_POLAR, LOCATION_UNAVAILABLE, PlacePickerPage } from './place-picker-page.ts';

/** The picker as the place label opens it: a dialog whose answer the label keeps. */
async function opened(located: Located = { ok: false, reason: 'unavailable' }, platform?: Platform['name']) {
  const ctx = await fakeContext();
  if (platform) Object.assign(ctx.platform, { name: platform });
  provideContext(ctx);
  const asks: number[] = [];
  // The promise stays pending until a place is chosen or the dialog is dismissed, so it is handed
  // back and not awaited: waiting here would keep the helper from returning.
  const chosen = pickPlace(ctx);
  const page = new PlacePickerPage();
  // The comma expression notes the request and then answers with `located`, so the length of
  // `asks` is the number of times the position was asked for.
  page.locator = { locate: async () => (asks.push(1), located) };
  document.body.append(page);
  await page.updateComplete;
  return { ctx, page, asks, chosen };
}

/** A browser that reports `coords` as its position, whatever they hold. */
const browserAnswering = (coords: object): WebGeolocation => ({
  // The cast lets through figures the type forbids, such as text or none at all, which the
  // malformed rows below need.
  getCurrentPosition: (success) => success({ coords } as GeolocationPosition),
});

const button = (page: PlacePickerPage, text: string): HTMLButtonElement => {
  // Template text carries line breaks and indents, so white space is collapsed first. Only the
  // start has to match and the first match wins, so `text` must tell the wanted button from those
  // before it.
  const found = [...page.querySelectorAll('button')].find((b) =>
    b.textContent?.replace(/\s+/g, ' ').trim().startsWith(text),
  );
  if (!found) throw new Error(`No button ${text}`);
  return found;
};

async function tap(page: PlacePickerPage, text: string): Promise<void> {
  button(page, text).click();
  // Settling lets the work started by the click finish; the wait after it covers the redraw which
  // that work causes.
  await settle();
  await page.updateComplete;
}

const names = (page: PlacePickerPage): string[] =>
  [...page.querySelectorAll('.place-list .place-name')].map((b) => b.textContent);

async function search(page: PlacePickerPage, query: string): Promise<void> {
  const input = page.querySelector('input');
  if (!input) throw new Error('No search field');
  input.value = query;
  // Setting `value` from a script fires no event, so the page learns of the typing only through
  // this one.
  input.dispatchEvent(new Event('input'));
  await page.updateComplete;
}

afterEach(() => document.body.replaceChildren());

/**
 * The array is filled from left to right, so the name is read only after the dialog has answered.
 */
const chosenName = async (ctx: FakeContext, chosen: Promise<boolean>) => [await chosen, placeName(ctx)];

describe('the place picker', () => {
  it('finds a city by typing, and the city becomes the place of the calendar', async () => {
    const { ctx, page, asks, chosen } = await opened();
    expect(names(page).length).toBeGreaterThanOrEqual(300);
    await search(page, 'nair');
    expect(names(page)).toEqual(['Nairobi']);
    expect(page.querySelector('[role=status]')?.textContent?.trim()).toBe('1 city');
    await tap(page, 'Nairobi');
    expect(await chosenName(ctx, chosen)).toEqual([true, 'Nairobi']);
    // Choosing a city from the list must not ask for the position.
    expect(asks).toEqual([]);
  });

  it('says so when no city matches', async () => {
    const { page } = await opened();
    await search(page, 'Atlantis');
    expect(page.querySelector('[role=status]')?.textContent?.trim()).toBe('No city found');
  });

  it.each([
    [
      'refused in a browser',
      { ok: false, reason: 'denied' } as const,
      "Location is not allowed for Tarovani. Allow it in this site's settings in your browser, or choose a city below.",
    ],
    ['not found', { ok: false, reason: 'unavailable' } as const, LOCATION_UNAVAILABLE],
    ['beyond the polar circle', { ok: true, latitude: 69.65, longitude: 18.96 } as const, LOCATION_POLAR],
  ])(
    'asks for the position only on the tap, and when it is %s says why and stays open',
    async (_, located, message) => {
      const { ctx, page, asks } = await opened(located);
      expect(asks).toEqual([]);
      await tap(page, 'Use my location');
      expect(asks).toEqual([1]);
      expect(page.querySelector('[role=alert]')?.textContent?.trim()).toBe(message);
      expect(ctx.nav.openDialogs).toBe(1);
      expect(button(page, 'Use my location').getAttribute('aria-disabled')).toBe('false');
    },
  );

  it.each([
    ['android', "the phone's settings"],
    ['ios', "the phone's settings"],
    ['web', "this site's settings in your browser"],
  ] as const)('tells a refusal on %s to look in %s', async (platform, where) => {
    const { page } = await opened({ ok: false, reason: 'denied' }, platform);
    await tap(page, 'Use my location');
    expect(page.querySelector('[role=alert]')?.textContent).toContain(`Allow it in ${where}, or`);
  });

  it('keeps the focus on the location button while it waits and after a refusal', async () => {
    const { page } = await opened();
    let answer: (located: Located) => void = () => undefined;
    // The promise hands over its resolver as soon as `locate` is called, so the test decides when
    // the request ends and can look at the page in between.
    page.locator = { locate: () => new Promise((resolve) => (answer = resolve)) };
    const locate = button(page, 'Use my location');
    locate.focus();
    locate.click();
    await page.updateComplete;
    // The wait is marked by `aria-disabled` because a button with the real `disabled` attribute
    // cannot hold the focus.
    expect([locate.getAttribute('aria-disabled'), document.activeElement]).toEqual(['true', locate]);
    answer({ ok: false, reason: 'denied' });
    await settle();
    await page.updateComplete;
    expect([locate.getAttribute('aria-disabled'), document.activeElement]).toEqual(['false', locate]);
    expect(page.querySelector('[role=alert]')).not.toBeNull();
  });

  // Columns: case, latitude, longitude, the phone's zone, the nearest city, the zone stored. The
  // phone's zone wins when it is usable: Raxaul is named by Kathmandu but keeps India's UTC+5:30,
  // not Nepal's UTC+5:45. An old name or UTC is stored as given. Only a missing or unknown zone
  // gives way to the city's own.
  it.each([
    ['Raxaul, India', 27.0, 84.87, 'Asia/Kolkata', 'Kathmandu', 'Asia/Kolkata'],
    ['Jessore, Bangladesh', 23.17, 89.21, 'Asia/Dhaka', 'Kolkata', 'Asia/Dhaka'],
    ['Badajoz, Spain', 38.88, -6.97, 'Europe/Madrid', 'Lisbon', 'Europe/Madrid'],
    ['Reykjavik, Iceland', 64.15, -21.94, 'Atlantic/Reykjavik', 'Glasgow', 'Atlantic/Reykjavik'],
    [
      'Leicester, on a phone whose web view names India by its old name',
      52.62,
      -1.13,
      'Asia/Calcutta',
      'Leicester',
      'Asia/Calcutta',
    ],
    ['Leicester, on a phone kept in UTC', 52.62, -1.13, 'UTC', 'Leicester', 'UTC'],
    ['Fairbanks, on a phone that names no zone', 64.84, -147.72, undefined, 'Anchorage', 'America/Anchorage'],
    [
      'Raxaul, on a phone whose zone is unknown here',
      27.0,
      84.87,
      'Mars/Olympus',
      'Kathmandu',
      'Asia/Kathmandu',
    ],
  ])(
    'takes the position in %s with the phone’s clock, named by the nearest city',
    async (_, latitude, longitude, phone, near, zone) => {
      const { ctx, page, chosen } = await opened({ ok: true, latitude, longitude });
      page.phoneZone = () => phone;
      await tap(page, 'Use my location');
      const name = `My location (near ${near})`;
      expect(await chosenName(ctx, chosen)).toEqual([true, name]);
      // With nothing stored, the empty text makes `JSON.parse` throw, so a missing entry fails the
      // test too.
      expect(JSON.parse(ctx.store.get('panchangPlace') ?? '')).toEqual({ name, latitude, longitude, zone });
    },
  );

  // Latitude must lie within 90 degrees and longitude within 180, both as finite numbers. Text is
  // refused even where it would convert, as '19.07' would.
  it.each([
    ['a latitude that is no number', { latitude: Number.NaN, longitude: 10 }],
    ['a latitude past the pole', { latitude: 91, longitude: 10 }],
    ['a longitude past the date line', { latitude: 10, longitude: -180.5 }],
    ['an endless longitude', { latitude: 10, longitude: Infinity }],
    ['a figure given as text', { latitude: '19.07', longitude: 72.87 }],
    ['no figures at all', {}],
  ])('tells %s from the device as a position not found, and stays usable', async (_, coords) => {
    const { ctx, page } = await opened();
    // The real web locator runs here over a made-up browser, so its handling of the figures is
    // tested along with the page.
    page.locator = webLocator(browserAnswering(coords));
    await tap(page, 'Use my location');
    expect(page.querySelector('[role=alert]')?.textContent?.trim()).toBe(LOCATION_UNAVAILABLE);
    expect(ctx.nav.openDialogs).toBe(1);
    expect(ctx.store.get('panchangPlace')).toBeUndefined();
    expect(button(page, 'Use my location').getAttribute('aria-disabled')).toBe('false');
  });

  it('tells a locator that fails outright as a position not found', async () => {
    const { page } = await opened();
    page.locator = { locate: () => Promise.reject(new Error('plugin missing')) };
    await tap(page, 'Use my location');
    expect(page.querySelector('[role=alert]')?.textContent?.trim()).toBe(LOCATION_UNAVAILABLE);
  });

  it('goes back to the place’s own panchang, and a dismissed dialog changes nothing', async () => {
    const { ctx, page, chosen } = await opened();
    await tap(page, 'Sydney');
    await chosen;
    // The same page answers each later dialog, so the earlier answer is awaited before the next
    // one opens.
    const again = pickPlace(ctx);
    ctx.nav.tapBackdrop();
    expect(await chosenName(ctx, again)).toEqual([false, 'Sydney']);
    const back = pickPlace(ctx);
    await tap(page, 'Mumbai');
    expect(await chosenName(ctx, back)).toEqual([true, 'Mumbai']);
    // Mumbai is the place used when none is stored, so choosing it removes the entry instead of
    // writing one.
    expect(ctx.store.get('panchangPlace')).toBeUndefined();
  });
});
