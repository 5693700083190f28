import type { PageName } from '../components/navigator.ts';

/**
 * The same promise for every call once a load has begun, so a screen's code asked for ahead (a tap on the
 * plain first screen) is not asked for again when the push comes: a second `import()` of the same module
 * resolves only after a turn of the event loop, which can fall behind a frame. A failed load is
 * forgotten, so the next call tries again.
 */
export function once(load: () => Promise<unknown>): () => Promise<unknown> {
  let loading: Promise<unknown> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * The code of each screen but those in the app's main code (`registry.ts`), one chunk per screen. Kept
 * apart from the registry so the page's small entry can fetch a screen's code without loading the app
 * with it.
 */
export const pageCode: Partial<Record<PageName, () => Promise<unknown>>> = {
  NotificationPage: once(() => import('../pages/notification/notification-page.ts')),
  AboutTarovaniPage: once(() => import('../pages/about-tarovani/about-tarovani-page.ts')),
  AboutGurujiPage: once(() => import('../pages/about-guruji/about-guruji-page.ts')),
  PrivacyPolicyPage: once(() => import('../pages/privacy/privacy-policy-page.ts')),
  PanchangPage: once(() => import('../pages/panchang/panchang-page.ts')),
  PanchangDetailPage: once(() => import('../pages/panchang-detail/panchang-detail-page.ts')),
  RemindersPage: once(() => import('../pages/reminders/reminders-page.ts')),
  FestivalYearPage: once(() => import('../pages/festival-year/festival-year-page.ts')),
  PlacePickerPage: once(() => import('../pages/place-picker/place-picker-page.ts')),
  PachakhanDetailPage: once(() => import('../pages/pachakhan-detail/pachakhan-detail-page.ts')),
  VideoDetailPage: once(() => import('../pages/video-detail/video-detail-page.ts')),
  RegistrationPage: once(() => import('../pages/registration/registration-page.ts')),
  OTPVerificationPage: once(() => import('../pages/otpVerfication/otp-verification-page.ts')),
  ProfilePage: once(() => import('../pages/profile/profile-page.ts')),
  AskQuestionPage: once(() => import('../pages/ask-question/ask-question-page.ts')),
};
