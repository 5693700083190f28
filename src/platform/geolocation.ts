/**
 * Where the phone is, asked only when the user taps for it: the browser's geolocation on the web, the
 * native plugin in the shells. Only a rough position is wanted: a city's sunrise moves by a minute over
 * some 15 km.
 */
import type { Platform } from './types.ts';

export type Located =
  | { readonly ok: true; readonly latitude: number; readonly longitude: number }
  | { readonly ok: false; readonly reason: 'denied' | 'unavailable' };

export interface Locator {
  locate(): Promise<Located>;
}

const TIMEOUT_MS = 20_000;
/** A position from the last ten minutes is as good as a new one for a city. */
const MAX_AGE_MS = 600_000;

const UNAVAILABLE: Located = { ok: false, reason: 'unavailable' };

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A position as the device reported it, kept only when both figures are degrees on the globe. */
function reported(
  coords: { readonly latitude?: unknown; readonly longitude?: unknown } | undefined,
): Located {
  const { latitude, longitude } = coords ?? {};
  return isDegrees(latitude, 90) && isDegrees(longitude, 180)
    ? { ok: true, latitude, longitude }
    : UNAVAILABLE;
}

/** The subset of `navigator.geolocation` used, so a test can stand in for it. */
export type WebGeolocation = Pick<Geolocation, 'getCurrentPosition'>;

export function webLocator(geolocation: WebGeolocation | undefined): Locator {
  return {
    locate: () =>
      new Promise((resolve) => {
        if (!geolocation) {
          resolve(UNAVAILABLE);
          return;
        }
        geolocation.getCurrentPosition(
          (found) => resolve(reported(found?.coords)),
          // 1 is PERMISSION_DENIED; a position that cannot be had or comes too late is unavailable.
          (error) => resolve({ ok: false, reason: error.code === 1 ? 'denied' : 'unavailable' }),
          { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
        );
      }),
  };
}

/** The plugin, loaded only in the shells and only once the user asks. */
export function nativeLocator(): Locator {
  return {
    async locate() {
      const { Geolocation } = await import('@capacitor/geolocation');
      try {
        const found = await Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: TIMEOUT_MS,
          maximumAge: MAX_AGE_MS,
        });
        return reported(found?.coords);
      } catch (error) {
        // The plugin throws alike for a refusal and for location services turned off; the permission tells which.
        const state = await Geolocation.checkPermissions().catch(() => undefined);
        const refused = state?.coarseLocation === 'denied' || state?.location === 'denied';
        console.warn('No position', error);
        return { ok: false, reason: refused ? 'denied' : 'unavailable' };
      }
    },
  };
}

export const deviceLocator = (name: Platform['name']): Locator =>
  name === 'web' ? webLocator(globalThis.navigator?.geolocation) : nativeLocator();
