import type { LocalStore } from '../services/local-store.ts';
import { keepLanguageMirror, language, type Language } from '../messages/language.ts';
import type { ReopenScreen } from './screen-recovery.ts';

export interface LanguageChange {
  readonly store: Pick<LocalStore, 'set' | 'flushed'>;
  readonly activeScreen: () => Promise<ReopenScreen>;
  /** Reloads into the screen, or returns false when it cannot be kept (no session storage). */
  readonly reloadInto: (screen: ReopenScreen) => boolean;
  readonly reload: () => void;
}

/**
 * The texts are chosen as the page starts, so a new language is a reload, into the screen on top: the
 * choice is kept first (the store, and the page's own copy the next start reads before anything else).
 */
export async function changeLanguage(chosen: Language, change: LanguageChange): Promise<void> {
  if (chosen === language) return;
  change.store.set('language', chosen);
  keepLanguageMirror(chosen);
  await change.store.flushed();
  if (!change.reloadInto(await change.activeScreen())) change.reload();
}

/**
 * The page's own copy of the choice can be lost while the store keeps it (a phone's web storage cleared
 * apart from its preferences); the store's copy then decides the next start.
 */
export function keepMirrorOfStore(store: Pick<LocalStore, 'get'>): void {
  const kept = store.get('language');
  if (kept === 'en' || kept === 'gu' || kept === 'hi') keepLanguageMirror(kept);
}
