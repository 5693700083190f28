import type { AppContext } from './context.ts';
import { goToPage, validateUser } from './navigation.ts';

export interface MenuEntry {
  readonly text: string;
  readonly run: (context: AppContext) => Promise<void>;
}

/** The side menu, in order. All entries show for members and non-members alike. */
export const menuEntries: readonly MenuEntry[] = [
  { text: 'Home', run: (c) => c.nav.setRoot('DashboardPage') },
  { text: 'About Acharya Ji', run: (c) => c.nav.push('AboutGurujiPage') },
  { text: 'About Tarovani', run: (c) => c.nav.push('AboutTarovaniPage') },
  { text: 'Panchang', run: (c) => goToPage(c, 'PanchangPage', '', '') },
  { text: 'Pachakhan', run: (c) => goToPage(c, 'PachakhanPage', 'Pachakhan', '1') },
  { text: 'Manglik Stotra', run: (c) => goToPage(c, 'VideoPage', 'Manglik Stotra', '3') },
  { text: 'Music', run: (c) => goToPage(c, 'PachakhanPage', 'Music', '2') },
  { text: 'Videos', run: (c) => goToPage(c, 'VideoPage', 'Video', '4') },
  { text: 'Current Events', run: (c) => goToPage(c, 'VideoPage', 'Current Event', '5') },
  { text: 'Ask Guruji', run: (c) => validateUser(c, 'AskQuestionPage', '', '') },
  { text: 'Notifications', run: (c) => goToPage(c, 'NotificationPage', '', '') },
  { text: 'Profile', run: (c) => validateUser(c, 'ProfilePage', '', '') },
];
