/** Every screen of the app by page name. A page's code is its own chunk, loaded on first use. */
import type { PageName } from '../components/navigator.ts';
import '../pages/dashboard/dashboard-page.ts';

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
    load: () => import('../pages/notification/notification-page.ts'),
  },
  AboutTarovaniPage: {
    tag: 'about-tarovani-page',
    load: () => import('../pages/about-tarovani/about-tarovani-page.ts'),
  },
  AboutGurujiPage: {
    tag: 'about-guruji-page',
    load: () => import('../pages/about-guruji/about-guruji-page.ts'),
  },
  PanchangPage: {
    tag: 'panchang-page',
    load: () => import('../pages/panchang/panchang-page.ts'),
  },
  PanchangDetailPage: {
    tag: 'panchang-detail-page',
    load: () => import('../pages/panchang-detail/panchang-detail-page.ts'),
  },
  PlacePickerPage: {
    tag: 'place-picker-page',
    load: () => import('../pages/place-picker/place-picker-page.ts'),
    dialogLabel: 'Panchang of which place?',
  },
  PachakhanPage: {
    tag: 'pachakhan-page',
    load: () => import('../pages/pachakhan/pachakhan-page.ts'),
  },
  PachakhanDetailPage: {
    tag: 'pachakhan-detail-page',
    load: () => import('../pages/pachakhan-detail/pachakhan-detail-page.ts'),
  },
  VideoPage: {
    tag: 'video-page',
    load: () => import('../pages/video/video-page.ts'),
  },
  VideoDetailPage: {
    tag: 'video-detail-page',
    load: () => import('../pages/video-detail/video-detail-page.ts'),
  },
  RegistrationPage: {
    tag: 'registration-page',
    load: () => import('../pages/registration/registration-page.ts'),
  },
  OTPVerificationPage: {
    tag: 'otp-verification-page',
    load: () => import('../pages/otpVerfication/otp-verification-page.ts'),
    dialogLabel: 'Enter the code received',
  },
  ProfilePage: {
    tag: 'profile-page',
    load: () => import('../pages/profile/profile-page.ts'),
  },
  AskQuestionPage: {
    tag: 'ask-question-page',
    load: () => import('../pages/ask-question/ask-question-page.ts'),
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
