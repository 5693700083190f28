/** Every screen of the app by page name. A page's code is its own chunk, loaded on first use. */
import type { PageName } from '../components/navigator.ts';
import '../pages/dashboard/dashboard-page.ts';
import { pageCode } from './page-code.ts';

const loadCode = (name: PageName): Promise<unknown> => pageCode[name]?.() ?? Promise.resolve();

export interface PageEntry {
  /** The custom element that renders the page. */
  readonly tag: string;
  readonly load: () => Promise<unknown>;
  /** What a screen reader calls the page when it opens as a dialog. */
  readonly dialogLabel?: string;
}

/** Pages present in this build; a name without an entry is a screen that is not built yet. */
export const pageRegistry: Partial<Record<PageName, PageEntry>> = {
  // The first screen is needed the moment the app starts, so it travels in the app's main code rather
  // than costing a second download before anything can be drawn.
  DashboardPage: {
    tag: 'dashboard-page',
    load: () => Promise.resolve(),
  },
  NotificationPage: {
    tag: 'notification-page',
    load: () => loadCode('NotificationPage'),
  },
  AboutTarovaniPage: {
    tag: 'about-tarovani-page',
    load: () => loadCode('AboutTarovaniPage'),
  },
  AboutGurujiPage: {
    tag: 'about-guruji-page',
    load: () => loadCode('AboutGurujiPage'),
  },
  PanchangPage: {
    tag: 'panchang-page',
    load: () => loadCode('PanchangPage'),
  },
  PanchangDetailPage: {
    tag: 'panchang-detail-page',
    load: () => loadCode('PanchangDetailPage'),
  },
  PlacePickerPage: {
    tag: 'place-picker-page',
    load: () => loadCode('PlacePickerPage'),
    dialogLabel: 'Panchang of which place?',
  },
  PachakhanPage: {
    tag: 'pachakhan-page',
    load: () => loadCode('PachakhanPage'),
  },
  PachakhanDetailPage: {
    tag: 'pachakhan-detail-page',
    load: () => loadCode('PachakhanDetailPage'),
  },
  VideoPage: {
    tag: 'video-page',
    load: () => loadCode('VideoPage'),
  },
  VideoDetailPage: {
    tag: 'video-detail-page',
    load: () => loadCode('VideoDetailPage'),
  },
  RegistrationPage: {
    tag: 'registration-page',
    load: () => loadCode('RegistrationPage'),
  },
  OTPVerificationPage: {
    tag: 'otp-verification-page',
    load: () => loadCode('OTPVerificationPage'),
    dialogLabel: 'Enter the code received',
  },
  ProfilePage: {
    tag: 'profile-page',
    load: () => loadCode('ProfilePage'),
  },
  AskQuestionPage: {
    tag: 'ask-question-page',
    load: () => loadCode('AskQuestionPage'),
  },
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
  await entry.load();
  return entry;
}
