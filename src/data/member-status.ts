import type { LocalStore } from '../services/local-store.ts';

/**
 * A user counts as registered once `RegistrationStatus` holds any text. Apart from the rest of the
 * members module because the first screen asks it, and all it needs is the store.
 */
export function isRegistered(store: LocalStore): boolean {
  return store.has('RegistrationStatus');
}
