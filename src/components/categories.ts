/**
 * The server's content categories and what each opens. Navigation reads this table alone: the dashboard,
 * the side menu, push and notification routing, and the build, which writes the plain first screen's
 * tiles from it. The build reads it outside the browser, so it names pictures rather than importing them.
 */
import type { TilePicture } from '../assets/pictures.ts';
import type { Navigator } from './navigator.ts';
import { subtitleTexts } from '../messages/app.ts';
import { calendarTexts } from '../messages/calendar.ts';

/** The server's content categories. */
export type ContentCategory = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The categories with a list of items: all but the calendar's. */
export type MediaCategory = Exclude<ContentCategory, 7>;

export interface CategoryInfo {
  readonly id: ContentCategory;
  /** What the category holds, as a screen reader names its picture. */
  readonly content: string;
  /** The calendar opens for category 7, whose identifier names no item. */
  readonly itemPage: 'PachakhanDetailPage' | 'VideoDetailPage' | 'PanchangPage';
  /** Subtitle when a notification opens one item. */
  readonly notificationSubtitle: string;
}

export interface MediaCategoryInfo extends CategoryInfo {
  readonly id: MediaCategory;
  readonly listPage: 'PachakhanPage' | 'VideoPage';
  readonly itemPage: 'PachakhanDetailPage' | 'VideoDetailPage';
  /** Subtitle when the list is opened from the dashboard or the side menu. */
  readonly listSubtitle: string;
  readonly picture: TilePicture;
}

const audio = { listPage: 'PachakhanPage', itemPage: 'PachakhanDetailPage' } as const;
const video = { listPage: 'VideoPage', itemPage: 'VideoDetailPage' } as const;

function media(
  id: MediaCategory,
  screens: typeof audio | typeof video,
  subtitle: string,
  picture: TilePicture,
  notificationSubtitle = subtitle,
): MediaCategoryInfo {
  return { id, content: subtitle, ...screens, listSubtitle: subtitle, notificationSubtitle, picture };
}

export const mediaCategories: Readonly<Record<MediaCategory, MediaCategoryInfo>> = {
  1: media(1, audio, subtitleTexts.pachakhan, 'icon02'),
  2: media(2, audio, subtitleTexts.music, 'icon04'),
  3: media(3, video, subtitleTexts.manglikStotra, 'icon05'),
  4: media(4, video, subtitleTexts.video, 'icon03'),
  5: media(5, video, subtitleTexts.currentEvent, 'icon06'),
  // A notification about Updates opens its item under an empty subtitle line.
  6: media(6, video, subtitleTexts.updates, 'icon08', ''),
};

export const categories: Readonly<Record<ContentCategory, CategoryInfo>> = {
  ...mediaCategories,
  7: { id: 7, content: calendarTexts.title, itemPage: 'PanchangPage', notificationSubtitle: '' },
};

/** The category a server or payload value names: the number 4 and the text "4" are the same category. */
export function categoryOf(value: unknown): ContentCategory | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 7
    ? (n as ContentCategory)
    : undefined;
}

/** The category of a list of items, or undefined for the calendar's and for a value that names none. */
export function mediaCategoryOf(value: unknown): MediaCategoryInfo | undefined {
  const category = categoryOf(value);
  return category === undefined || category === 7 ? undefined : mediaCategories[category];
}

/** Opens the list of a category as the dashboard and the side menu do. */
export function openList(nav: Navigator, category: MediaCategory): Promise<void> {
  const { listPage, listSubtitle } = mediaCategories[category];
  return nav.push(listPage, { subtitle: listSubtitle, cat_id: String(category) });
}
