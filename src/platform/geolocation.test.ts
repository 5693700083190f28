/*
 * Checks that the browser's and the native plugin's answers both end in the same small set of
 * outcomes: a position, a refusal or no position. Each table row feeds one device answer through a
 * locator and compares the whole result. Failures are expected as resolved values, so a locator
 * that rejected would fail its row.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeLocator, webLocator, type WebGeolocation } from './geolocation.ts';

/** A browser geolocation that answers every request with `answer`. */
const browser = (
  answer: { coords: { latitude: number; longitude: number } } | { code: number },
): WebGeolocation => ({
  getCurrentPosition(success, failure) {
    // The presence of `coords` picks the callback, which runs at once, before `getCurrentPosition`
    // returns.
    if ('coords' in answer) success(answer as GeolocationPosition);
    else failure?.(answer as GeolocationPositionError);
  },
});

describe("the browser's position", () => {
  it.each([
    [
      'a position',
      browser({ coords: { latitude: 51.5, longitude: -0.1 } }),
      { ok: true, latitude: 51.5, longitude: -0.1 },
    ],
    [
      'a position past the pole',
      browser({ coords: { latitude: 90.5, longitude: -0.1 } }),
      { ok: false, reason: 'unavailable' },
    ],
    ['a refusal', browser({ code: 1 }), { ok: false, reason: 'denied' }],
    ['no fix', browser({ code: 2 }), { ok: false, reason: 'unavailable' }],
    ['a timeout', browser({ code: 3 }), { ok: false, reason: 'unavailable' }],
    ['no geolocation at all', undefined, { ok: false, reason: 'unavailable' }],
  ])('turns %s into its outcome', async (_, geolocation, outcome) => {
    expect(await webLocator(geolocation).locate()).toEqual(outcome);
  });
});

/** The native plugin as the shells have it: a position, or a throw, and the permission state after. */
const plugin = vi.hoisted(() => ({
  answer: undefined as { coords: { latitude: number; longitude: number } } | undefined,
  permission: 'granted',
}));

// Vitest lifts this call above the imports, so the factory may only lean on state made with
// `vi.hoisted`. The functions read that state when called, so each row can change it.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      if (!plugin.answer) throw new Error('Location unavailable');
      return plugin.answer;
    },
    // The locator asks for this only after a throw, and either field being "denied" makes it a
    // refusal.
    checkPermissions: async () => ({ location: plugin.permission, coarseLocation: plugin.permission }),
  },
}));

describe("the native plugin's position", () => {
  it.each([
    [
      'a position',
      { coords: { latitude: -1.29, longitude: 36.82 } },
      'granted',
      { ok: true, latitude: -1.29, longitude: 36.82 },
    ],
    [
      'a position that is no number',
      { coords: { latitude: Number.NaN, longitude: 36.82 } },
      'granted',
      { ok: false, reason: 'unavailable' },
    ],
    ['a refusal', undefined, 'denied', { ok: false, reason: 'denied' }],
    ['location services off', undefined, 'granted', { ok: false, reason: 'unavailable' }],
  ])('turns %s into its outcome', async (_, answer, permission, outcome) => {
    // The rows without a position make the locator log a warning, which is kept out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An undefined answer is copied too, so it clears the position an earlier row left and makes
    // the plugin throw.
    Object.assign(plugin, { answer, permission });
    expect(await nativeLocator().locate()).toEqual(outcome);
  });
});
