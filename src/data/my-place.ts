/**
 * The place whose panchang the calendar screens show: the service's own (the default, nothing stored),
 * or another one the user chose, kept under its own key. A stored value that is not a whole, sensible
 * place reads as the default, so a damaged store never leaves the calendar without days.
 */
import type { LocalStore } from '../services/local-store.ts';

export interface ChosenPlace {
  /** What the city label shows: "London", or "My location (near Leicester)". */
  readonly name: string;
  /** Degrees north. */
  readonly latitude: number;
  /** Degrees east. */
  readonly longitude: number;
  /** The IANA time zone the place's days and clock times are counted in. */
  readonly zone: string;
}

/** What the place picker closes with: another place, or the service's own panchang. */
export type PlaceAnswer = { readonly place: ChosenPlace | 'default' };

/** The answer of a dialog that may have been dismissed, as a choice, or undefined for none. */
export function answeredPlace(answer: unknown): ChosenPlace | 'default' | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { place } = answer as { place?: unknown };
  return place === 'default' ? 'default' : readPlace(place);
}

/** The service's panchang is Mumbai's, counted in India's time. */
export const DEFAULT_ZONE = 'Asia/Kolkata';

/**
 * Beyond these latitudes the Sun stays up or down for whole days in some season, and a day counted
 * from sunrise has no start.
 */
export const MAX_LATITUDE = 65;
const MAX_NAME = 80;

/** An IANA zone name this system can count in: "Europe/London", or a phone's own "UTC". */
export function isZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || !/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+){0,2}$/.test(zone)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** A place read from outside (the store), or undefined when any part of it is missing or out of range. */
export function readPlace(value: unknown): ChosenPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, latitude, longitude, zone } = value as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME) return undefined;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > MAX_LATITUDE)
    return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180)
    return undefined;
  if (!isZone(zone)) return undefined;
  return { name: name.trim(), latitude, longitude, zone };
}

/** The chosen place, or undefined for the service's own panchang. */
export const chosenPlace = (store: LocalStore): ChosenPlace | undefined =>
  readPlace(store.getRecord('panchangPlace'));

/** The zone the screens read the shown record's clock texts in. */
export const zoneOf = (place: ChosenPlace | undefined): string => place?.zone ?? DEFAULT_ZONE;
