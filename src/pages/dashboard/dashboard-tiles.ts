import type { TilePicture } from '../../assets/pictures.ts';
import { mediaCategories, type MediaCategory } from '../../components/categories.ts';
import type { PageName } from '../../components/navigator.ts';
import { dashboardTexts } from '../../messages/dashboard.ts';

/**
 * A tile opens a category's list, or a screen of its own; a tile for members only sends everyone else
 * to sign-up. Plain data, since the build writes the plain first screen's tiles from it too.
 */
export type DashboardTile =
  | { readonly label: string; readonly category: MediaCategory }
  | {
      readonly label: string;
      readonly picture: TilePicture;
      readonly page: 'PanchangPage' | 'AskQuestionPage';
      readonly membersOnly: boolean;
    };

/** Drawn size of every tile picture, so the grid is laid out before the pictures arrive. */
export const TILE_SIZE = { width: 360, height: 344 } as const;

/** Four rows of two, in reading order. */
export const dashboardTiles: readonly DashboardTile[] = [
  { label: dashboardTexts.panchang, picture: 'icon01', page: 'PanchangPage', membersOnly: false },
  { label: dashboardTexts.pachakhan, category: 1 },
  { label: dashboardTexts.video, category: 4 },
  { label: dashboardTexts.music, category: 2 },
  { label: dashboardTexts.manglikStotra, category: 3 },
  { label: dashboardTexts.currentEvent, category: 5 },
  { label: dashboardTexts.askGuruji, picture: 'icon07', page: 'AskQuestionPage', membersOnly: true },
  { label: dashboardTexts.updates, category: 6 },
];

export const tilePicture = (tile: DashboardTile): TilePicture =>
  'category' in tile ? mediaCategories[tile.category].picture : tile.picture;

/** The screen a tap on the tile opens for a member, whose code a tap on the plain tile fetches ahead. */
export const tileScreen = (tile: DashboardTile): PageName =>
  'category' in tile ? mediaCategories[tile.category].listPage : tile.page;
