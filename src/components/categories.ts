import { tilePictures, type TilePicture } from '../assets/pictures.ts';
import { subtitleTexts } from '../messages/app.ts';
import { calendarTexts } from '../messages/calendar.ts';

/** The server's content categories. */
export type ContentCategory = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface CategoryInfo {
  readonly id: ContentCategory;
  readonly content: string;
  readonly listPage?: 'PachakhanPage' | 'VideoPage';
  /** The calendar opens for category 7, whose identifier names no item. */
  readonly itemPage: 'PachakhanDetailPage' | 'VideoDetailPage' | 'PanchangPage';
  /** Subtitle when opened from the dashboard or the side menu. */
  readonly menuSubtitle: string;
  /** Subtitle when a notification opens one item. */
  readonly notificationSubtitle: string;
  readonly picture?: TilePicture;
}

export const categories: Readonly<Record<ContentCategory, CategoryInfo>> = {
  1: {
    id: 1,
    content: subtitleTexts.pachakhan,
    listPage: 'PachakhanPage',
    itemPage: 'PachakhanDetailPage',
    menuSubtitle: subtitleTexts.pachakhan,
    notificationSubtitle: subtitleTexts.pachakhan,
    picture: 'icon02',
  },
  2: {
    id: 2,
    content: subtitleTexts.music,
    listPage: 'PachakhanPage',
    itemPage: 'PachakhanDetailPage',
    menuSubtitle: subtitleTexts.music,
    notificationSubtitle: subtitleTexts.music,
    picture: 'icon04',
  },
  3: {
    id: 3,
    content: subtitleTexts.manglikStotra,
    listPage: 'VideoPage',
    itemPage: 'VideoDetailPage',
    menuSubtitle: subtitleTexts.manglikStotra,
    notificationSubtitle: subtitleTexts.manglikStotra,
    picture: 'icon05',
  },
  4: {
    id: 4,
    content: subtitleTexts.video,
    listPage: 'VideoPage',
    itemPage: 'VideoDetailPage',
    menuSubtitle: subtitleTexts.video,
    notificationSubtitle: subtitleTexts.video,
    picture: 'icon03',
  },
  5: {
    id: 5,
    content: subtitleTexts.currentEvent,
    listPage: 'VideoPage',
    itemPage: 'VideoDetailPage',
    menuSubtitle: subtitleTexts.currentEvent,
    notificationSubtitle: subtitleTexts.currentEvent,
    picture: 'icon06',
  },
  6: {
    id: 6,
    content: subtitleTexts.updates,
    listPage: 'VideoPage',
    itemPage: 'VideoDetailPage',
    menuSubtitle: subtitleTexts.updates,
    notificationSubtitle: '',
    picture: 'icon08',
  },
  7: {
    id: 7,
    content: calendarTexts.title,
    itemPage: 'PanchangPage',
    menuSubtitle: '',
    notificationSubtitle: '',
  },
};

/** The category a server or payload value names: the number 4 and the text "4" are the same category. */
export function categoryOf(value: unknown): ContentCategory | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 7
    ? (n as ContentCategory)
    : undefined;
}

/** The address of the picture that stands for a category, if it has one. */
export function categoryPicture(value: unknown): string | undefined {
  const category = categoryOf(value);
  const picture = category === undefined ? undefined : categories[category].picture;
  return picture === undefined ? undefined : tilePictures[picture];
}
