import { describe, expect, it } from 'vitest';
import { webLocator, type WebGeolocation } from './geolocation.ts';

/** A browser geolocation that answers every request with `answer`. */
const browser = (
  answer: { coords: { latitude: number; longitude: number } } | { code: number },
): WebGeolocation => ({
  getCurrentPosition(success, failure) {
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
    ['a refusal', browser({ code: 1 }), { ok: false, reason: 'denied' }],
    ['no fix', browser({ code: 2 }), { ok: false, reason: 'unavailable' }],
    ['a timeout', browser({ code: 3 }), { ok: false, reason: 'unavailable' }],
    ['no geolocation at all', undefined, { ok: false, reason: 'unavailable' }],
  ])('turns %s into its outcome', async (_, geolocation, outcome) => {
    expect(await webLocator(geolocation).locate()).toEqual(outcome);
  });
});
