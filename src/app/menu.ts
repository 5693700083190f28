import type { AppContext } from '../components/context.ts';
import { validateUser } from '../components/open-page.ts';
import { messages } from '../messages/messages.ts';

export interface MenuEntry {
  readonly text: string;
  readonly run: (context: AppContext) => Promise<void>;
}

/** The side menu, in order. All entries show for members and non-members alike. */
export const menuEntries: readonly MenuEntry[] = [
  { text: messages.menu.home, run: (c) => c.nav.setRoot('DashboardPage') },
  { text: messages.menu.aboutGuruji, run: (c) => c.nav.push('AboutGurujiPage') },
  { text: messages.menu.aboutTarovani, run: (c) => c.nav.push('AboutTarovaniPage') },
  { text: messages.menu.panchang, run: (c) => c.nav.push('PanchangPage') },
  {
    text: messages.menu.pachakhan,
    run: (c) => c.nav.push('PachakhanPage', { subtitle: messages.subtitles.pachakhan, cat_id: '1' }),
  },
  {
    text: messages.menu.manglikStotra,
    run: (c) => c.nav.push('VideoPage', { subtitle: messages.subtitles.manglikStotra, cat_id: '3' }),
  },
  {
    text: messages.menu.music,
    run: (c) => c.nav.push('PachakhanPage', { subtitle: messages.subtitles.music, cat_id: '2' }),
  },
  {
    text: messages.menu.videos,
    run: (c) => c.nav.push('VideoPage', { subtitle: messages.subtitles.video, cat_id: '4' }),
  },
  {
    text: messages.menu.currentEvents,
    run: (c) => c.nav.push('VideoPage', { subtitle: messages.subtitles.currentEvent, cat_id: '5' }),
  },
  { text: messages.menu.askGuruji, run: (c) => validateUser(c, 'AskQuestionPage') },
  { text: messages.menu.notifications, run: (c) => c.nav.push('NotificationPage') },
  { text: messages.menu.profile, run: (c) => validateUser(c, 'ProfilePage') },
];
