import type { PageName } from '../components/navigator.ts';

/**
 * The code of each screen but the first, one chunk per screen. Kept apart from the registry so the page's
 * small entry can fetch a screen's code without loading the app with it.
 */
export const pageCode: Partial<Record<PageName, () => Promise<unknown>>> = {
  NotificationPage: () => import('../pages/notification/notification-page.ts'),
  AboutTarovaniPage: () => import('../pages/about-tarovani/about-tarovani-page.ts'),
  AboutGurujiPage: () => import('../pages/about-guruji/about-guruji-page.ts'),
  PanchangPage: () => import('../pages/panchang/panchang-page.ts'),
  PanchangDetailPage: () => import('../pages/panchang-detail/panchang-detail-page.ts'),
  PlacePickerPage: () => import('../pages/place-picker/place-picker-page.ts'),
  PachakhanPage: () => import('../pages/pachakhan/pachakhan-page.ts'),
  PachakhanDetailPage: () => import('../pages/pachakhan-detail/pachakhan-detail-page.ts'),
  VideoPage: () => import('../pages/video/video-page.ts'),
  VideoDetailPage: () => import('../pages/video-detail/video-detail-page.ts'),
  RegistrationPage: () => import('../pages/registration/registration-page.ts'),
  OTPVerificationPage: () => import('../pages/otpVerfication/otp-verification-page.ts'),
  ProfilePage: () => import('../pages/profile/profile-page.ts'),
  AskQuestionPage: () => import('../pages/ask-question/ask-question-page.ts'),
};

/** What every pushed screen draws besides its own code: Ionic's scrolling content. */
export const pushedCode = (): Promise<unknown> => import('../components/screen-elements.ts');
