import type { CalendarDay, CalendarEntry } from './month-grid.ts';
import type { UserDetail } from '../data/members.ts';

/** Every screen of the app by name; the registry in `app/` says which element draws each. */
export type PageName =
  | 'AboutGurujiPage'
  | 'AboutTarovaniPage'
  | 'AskQuestionPage'
  | 'DashboardPage'
  | 'FestivalYearPage'
  | 'NotificationPage'
  | 'OTPVerificationPage'
  | 'PachakhanDetailPage'
  | 'PachakhanPage'
  | 'PanchangDetailPage'
  | 'PanchangPage'
  | 'PlacePickerPage'
  | 'PrivacyPolicyPage'
  | 'ProfilePage'
  | 'RegistrationPage'
  | 'RemindersPage'
  | 'VideoDetailPage'
  | 'VideoPage';

/** A list of one content category, under its subtitle. */
export interface MediaListParams {
  readonly subtitle: string;
  readonly cat_id: string;
}

/** One item of a content category. */
export interface MediaItemParams extends MediaListParams {
  readonly id: string;
}

/** What each page is opened with; `undefined` for a page that takes nothing. */
export interface PageParams {
  AboutGurujiPage: undefined;
  AboutTarovaniPage: undefined;
  AskQuestionPage: undefined;
  /**
   * A dashboard whose start steps (disclaimer, start counter) were already run for it, while it waited
   * undrawn beneath a screen that was tapped for at start.
   */
  DashboardPage: { readonly stepsDone: true } | undefined;
  /** The year of the festivals shown; this year's when not given. */
  FestivalYearPage: { readonly year: number } | undefined;
  NotificationPage: undefined;
  OTPVerificationPage: { readonly userDetail: UserDetail };
  PachakhanDetailPage: MediaItemParams;
  PachakhanPage: MediaListParams;
  /** The tapped day of the month screen. */
  PanchangDetailPage: { readonly event: CalendarDay<CalendarEntry & { readonly id?: unknown }> };
  PanchangPage: undefined;
  PlacePickerPage: undefined;
  PrivacyPolicyPage: undefined;
  ProfilePage: undefined;
  RegistrationPage: undefined;
  RemindersPage: undefined;
  VideoDetailPage: MediaItemParams;
  VideoPage: MediaListParams;
}

/**
 * The parameters `page` takes, as the rest of a call: nothing for a page without any, and nothing or
 * its parameters for a page whose parameters are optional.
 */
export type ParamsOf<P extends PageName> = undefined extends PageParams[P]
  ? [params?: Exclude<PageParams[P], undefined>]
  : [params: PageParams[P]];

/** The one navigation stack of the app, addressed by page name. */
export interface Navigator {
  push<P extends PageName>(page: P, ...params: ParamsOf<P>): Promise<void>;
  /** Replaces the whole stack with a new instance of `page`. */
  setRoot<P extends PageName>(page: P, ...params: ParamsOf<P>): Promise<void>;
  pop(): Promise<void>;
  /**
   * Opens `page` as a dialog over the stack, with a backdrop that closes it when tapped. Resolves once it
   * has closed, to the value given to `closeModal`, or undefined when the backdrop closed it. The dialog
   * element carries the class `<tag>-modal`, so a page's stylesheet can size its own dialog. `opened`
   * is called once the dialog is on screen.
   */
  modal<P extends PageName>(page: P, params: PageParams[P], opened?: () => void): Promise<unknown>;
  /** Closes the topmost dialog with `value`. */
  closeModal(value?: unknown): Promise<void>;
  /**
   * Opens the one item a category and an identifier name, as a notification does; resolves to false
   * when the category opens nothing. Which screen shows which category is the app's to decide.
   */
  openItem(cat_id: unknown, id: unknown): Promise<boolean>;
}
