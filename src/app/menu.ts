import type { AppContext } from '../components/context.ts';
import { validateUser } from '../components/open-page.ts';

export interface MenuEntry {
  readonly text: string;
  readonly run: (context: AppContext) => Promise<void>;
}

/** The side menu, in order. All entries show for members and non-members alike. */
export const menuEntries: readonly MenuEntry[] = [
  { text: 'Home', run: (c) => c.nav.setRoot('DashboardPage') },
  { text: 'About Acharya Ji', run: (c) => c.nav.push('AboutGurujiPage') },
  { text: 'About Tarovani', run: (c) => c.nav.push('AboutTarovaniPage') },
  { text: 'Panchang', run: (c) => c.nav.push('PanchangPage') },
  { text: 'Pachakhan', run: (c) => c.nav.push('PachakhanPage', { subtitle: 'Pachakhan', cat_id: '1' }) },
  {
    text: 'Manglik Stotra',
    run: (c) => c.nav.push('VideoPage', { subtitle: 'Manglik Stotra', cat_id: '3' }),
  },
  { text: 'Music', run: (c) => c.nav.push('PachakhanPage', { subtitle: 'Music', cat_id: '2' }) },
  { text: 'Videos', run: (c) => c.nav.push('VideoPage', { subtitle: 'Video', cat_id: '4' }) },
  { text: 'Current Events', run: (c) => c.nav.push('VideoPage', { subtitle: 'Current Event', cat_id: '5' }) },
  { text: 'Ask Guruji', run: (c) => validateUser(c, 'AskQuestionPage') },
  { text: 'Notifications', run: (c) => c.nav.push('NotificationPage') },
  { text: 'Profile', run: (c) => validateUser(c, 'ProfilePage') },
];
