/*
 * Holds the side menu as data: each entry pairs its text with an action that is handed the app
 * context when run, so the list keeps no state of its own. Some actions go straight to the
 * navigator, the media lists go through `openList`, and the two that need a member go through
 * `validateUser`.
 */
import { openList, type MediaCategory } from '../components/categories.ts';
import type { AppContext } from '../components/context.ts';
import { validateUser } from '../components/open-page.ts';
import { menuTexts } from '../messages/menu.ts';

export interface MenuEntry {
  readonly text: string;
  readonly run: (context: AppContext) => Promise<void>;
}

/**
 * The category number decides the screen as well as its contents: 1 opens `PachakhanPage`, while 3
 * opens `VideoPage`.
 */
const list = (text: string, category: MediaCategory): MenuEntry => ({
  text,
  run: (c) => openList(c.nav, category),
});

/** The side menu, in order. All entries show for members and non-members alike; Updates has no entry. */
export const menuEntries: readonly MenuEntry[] = [
  { text: menuTexts.home, run: (c) => c.nav.setRoot('DashboardPage') },
  { text: menuTexts.aboutGuruji, run: (c) => c.nav.push('AboutGurujiPage') },
  { text: menuTexts.aboutTarovani, run: (c) => c.nav.push('AboutTarovaniPage') },
  { text: menuTexts.panchang, run: (c) => c.nav.push('PanchangPage') },
  list(menuTexts.pachakhan, 1),
  list(menuTexts.manglikStotra, 3),
  list(menuTexts.music, 2),
  list(menuTexts.videos, 4),
  list(menuTexts.currentEvents, 5),
  { text: menuTexts.askGuruji, run: (c) => validateUser(c, 'AskQuestionPage') },
  { text: menuTexts.notifications, run: (c) => c.nav.push('NotificationPage') },
  { text: menuTexts.profile, run: (c) => validateUser(c, 'ProfilePage') },
];
