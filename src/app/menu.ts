/*
 * Holds the side menu as plain data: each entry pairs a text with the navigation it starts on the
 * context it is given. Home replaces the stack, while asking a question and the profile go through
 * `validateUser` rather than straight to the nav.
 */
import type { AppContext } from '../components/context.ts';
import { validateUser } from '../components/open-page.ts';
import { subtitleTexts } from '../messages/app.ts';
import { menuTexts } from '../messages/menu.ts';

export interface MenuEntry {
  readonly text: string;
  /**
   * Returns the promise of the navigation it starts, so a failure there reaches the caller.
   */
  readonly run: (context: AppContext) => Promise<void>;
}

/** The side menu, in order. All entries show for members and non-members alike. */
export const menuEntries: readonly MenuEntry[] = [
  { text: menuTexts.home, run: (c) => c.nav.setRoot('DashboardPage') },
  { text: menuTexts.aboutGuruji, run: (c) => c.nav.push('AboutGurujiPage') },
  { text: menuTexts.aboutTarovani, run: (c) => c.nav.push('AboutTarovaniPage') },
  { text: menuTexts.panchang, run: (c) => c.nav.push('PanchangPage') },
  {
    text: menuTexts.pachakhan,
    // `PachakhanPage` also serves the music entry; only the subtitle and `cat_id` tell the two
    // apart.
    run: (c) => c.nav.push('PachakhanPage', { subtitle: subtitleTexts.pachakhan, cat_id: '1' }),
  },
  {
    text: menuTexts.manglikStotra,
    // `VideoPage` is shared by three entries, with `cat_id` 3, 4 and 5.
    run: (c) => c.nav.push('VideoPage', { subtitle: subtitleTexts.manglikStotra, cat_id: '3' }),
  },
  {
    text: menuTexts.music,
    run: (c) => c.nav.push('PachakhanPage', { subtitle: subtitleTexts.music, cat_id: '2' }),
  },
  {
    text: menuTexts.videos,
    run: (c) => c.nav.push('VideoPage', { subtitle: subtitleTexts.video, cat_id: '4' }),
  },
  {
    text: menuTexts.currentEvents,
    run: (c) => c.nav.push('VideoPage', { subtitle: subtitleTexts.currentEvent, cat_id: '5' }),
  },
  { text: menuTexts.askGuruji, run: (c) => validateUser(c, 'AskQuestionPage') },
  { text: menuTexts.notifications, run: (c) => c.nav.push('NotificationPage') },
  { text: menuTexts.profile, run: (c) => validateUser(c, 'ProfilePage') },
];
