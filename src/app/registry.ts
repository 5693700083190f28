/**
 * Every screen of the app by page name. A page's code is its own chunk (`page-code.ts`), loaded on first
 * use; the dashboard's, and that of the lists seven of its eight tiles open, travel in the app's main code.
 */
import type { PageName } from '../components/navigator.ts';
import '../pages/dashboard/dashboard-page.ts';
import '../pages/pachakhan/pachakhan-page.ts';
import '../pages/video/video-page.ts';
import { dialogTexts } from '../messages/app.ts';
import { pageCode } from './page-code.ts';

export interface PageEntry {
  /** The custom element that renders the page. */
  readonly tag: string;
  /** What a screen reader calls the page when it opens as a dialog. */
  readonly dialogLabel?: string;
}

/** Pages present in this build; a name without an entry is a screen that is not built yet. */
export const pageRegistry: Partial<Record<PageName, PageEntry>> = {
  // The first screen is needed the moment the app starts, so it travels in the app's main code rather
  // than costing a second download before anything can be drawn. So do the audio and video lists: a
  // tap on a tile made while the app starts opens one of them nearly always, and a screen whose code
  // must still be imported opens a few frames later, even when that code has been fetched ahead.
  DashboardPage: { tag: 'dashboard-page' },
  NotificationPage: { tag: 'notification-page' },
  AboutTarovaniPage: { tag: 'about-tarovani-page' },
  AboutGurujiPage: { tag: 'about-guruji-page' },
  PrivacyPolicyPage: { tag: 'privacy-policy-page' },
  PanchangPage: { tag: 'panchang-page' },
  PanchangDetailPage: { tag: 'panchang-detail-page' },
  RemindersPage: { tag: 'reminders-page' },
  FestivalYearPage: { tag: 'festival-year-page' },
  PlacePickerPage: {
    tag: 'place-picker-page',
    dialogLabel: dialogTexts.placePicker,
  },
  PachakhanPage: { tag: 'pachakhan-page' },
  PachakhanDetailPage: { tag: 'pachakhan-detail-page' },
  VideoPage: { tag: 'video-page' },
  VideoDetailPage: { tag: 'video-detail-page' },
  RegistrationPage: { tag: 'registration-page' },
  OTPVerificationPage: {
    tag: 'otp-verification-page',
    dialogLabel: dialogTexts.code,
  },
  ProfilePage: { tag: 'profile-page' },
  AskQuestionPage: { tag: 'ask-question-page' },
};

/** The page's entry with its code loaded, or undefined (and a log line) when the page is not in this build. */
export async function loadPage(
  name: PageName,
  registry: Partial<Record<PageName, PageEntry>> = pageRegistry,
): Promise<PageEntry | undefined> {
  const entry = registry[name];
  if (!entry) {
    console.warn(`${name} is not available in this build`);
    return undefined;
  }
  await pageCode[name]?.();
  return entry;
}
