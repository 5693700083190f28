/**
 * The app's own visible texts live in the modules of this folder, one per screen or area, so a screen's
 * code carries only its own texts and a translation replaces these modules and nothing else. Texts the
 * place's service sends (titles, descriptions, refusals) are shown as sent and are not here. The names
 * members already know are kept word for word; `messages.test.ts` holds them.
 *
 * This module holds what every screen shows: the shell, its overlays and the names of the screens (the
 * menu, the tiles and each title bar show them).
 */

// Made on first use: a date format's first making loads the locale's data, which would cost every
// start a tenth of a second on a slow phone for a line only an offline screen shows.
let savedTime: Intl.DateTimeFormat | undefined;
const savedTimeText = (at: number): string =>
  (savedTime ??= new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short' })).format(at);

/** The shell: title bar, overlays, toasts, the document's title. */
export const appTexts = {
  name: 'Tarovani',
  menu: 'Menu',
  openMenu: 'Open menu',
  back: 'Back',
  share: 'Share',
  /** The document's title over a screen: "Panchang – Tarovani". */
  screenTitle: (screen: string) => `${screen} – Tarovani`,
  savedCopy: (savedAt: number) => `No connection: a saved copy from ${savedTimeText(savedAt)}`,
  unread: (count: number) => `Notifications, ${count} unread`,
  copied: 'Copied, ready to paste',
  success: 'Success',
  ok: 'Ok',
  loading: 'Loading...',
};

/** The accessible names of the screens that open as dialogs. */
export const dialogTexts = {
  placePicker: 'Panchang of which place?',
  code: 'Enter the code received',
};

/** The page left when the app is closed in a browser, which cannot close its own tab. */
export const closedTexts = {
  title: 'Tarovani is closed',
  openAgain: 'Open again',
};

/** The alert when no answer came. */
export const internetTexts = {
  title: 'Internet Connection',
  text: 'Please check your internet connection and try again.',
  retry: 'Try Again',
};

/** Screen names, as the title bars show them. */
export const subtitleTexts = {
  pachakhan: 'Pachakhan',
  manglikStotra: 'Manglik Stotra',
  music: 'Music',
  video: 'Video',
  currentEvent: 'Current Event',
  updates: 'Updates',
  notification: 'Notification',
  registration: 'Registration',
  updateProfile: 'Update Profile',
  aboutGuruji: 'About Acharyaji',
  aboutTarovani: 'About Tarovani',
  askGuruji: 'Ask Guruji',
};

/** A screen whose code could not be fetched. */
export const screenCodeTexts = {
  offlineTitle: 'No Connection',
  offline: 'This screen cannot open offline. Please connect to the internet and try again.',
  failedTitle: 'Cannot Open',
  failed: 'This screen could not be opened. Please try again later.',
};
