import { mediaPlaceholder, tilePictures } from '../assets/pictures.ts';
import { loadMediaDetail, loadMediaList, type MediaDetail, type MediaRow } from '../data/media.ts';
import { runRequest } from '../data/request.ts';
import { shownOf, type Shown } from '../data/result.ts';
import { categoryOf, mediaCategoryOf } from './categories.ts';
import { webAddress } from '../services/web-address.ts';
import type { AppContext } from './context.ts';

/** The text tabs: 1 Gujarati, 2 Hindi, 3 English. */
export type TextTab = 1 | 2 | 3;

/** The audio screen hides its tab row only when the server sent all three texts, each of them empty. */
export function showsAudioTabs(detail: MediaDetail): boolean {
  return !(detail.slok_gujrati === '' && detail.slok_hindi === '' && detail.slok_english === '');
}

/**
 * The video screen hides its whole text block when the Gujarati and Hindi texts were sent empty and the
 * English one is empty or absent.
 */
export function showsVideoTexts(detail: MediaDetail): boolean {
  return !(detail.slok_gujrati === '' && detail.slok_hindi === '' && (detail.slok_english ?? '') === '');
}

export function tabText(detail: MediaDetail, tab: TextTab): string {
  const text = tab === 1 ? detail.slok_gujrati : tab === 2 ? detail.slok_hindi : detail.slok_english;
  return text ?? '';
}

/** The picture of a row: its own when it has a web address, otherwise the placeholder. */
export function thumbnailOf(row: MediaRow): string {
  if (row.thumb_img.trim() === '') return mediaPlaceholder;
  const address = webAddress(row.thumb_img);
  if (address === undefined) console.warn('Thumbnail is not a web address', row.thumb_img);
  return address ?? mediaPlaceholder;
}

/** The address of the picture that stands for a category, if it has one. */
export function categoryPicture(value: unknown): string | undefined {
  const category = mediaCategoryOf(value);
  return category === undefined ? undefined : tilePictures[category.picture];
}

/** Updates items carry a picture where the other video categories carry a player page. */
export function isPictureCategory(cat_id: unknown): boolean {
  return categoryOf(cat_id) === 6;
}

/** The frame is tall enough for a tablet from 600 wide on, and keeps a phone's 16:9-ish strip below. */
export function frameHeight(width: number): 220 | 580 {
  return width >= 600 ? 580 : 220;
}

/** The rows of one category under the overlay; undefined when the list should stay as it is. */
export async function fetchMediaList(
  context: AppContext,
  cat_id: string,
): Promise<Shown<readonly MediaRow[]> | undefined> {
  const result = await runRequest(context.constant, { policy: 'internet' }, () =>
    loadMediaList(context.service, cat_id),
  );
  return shownOf(result);
}

/** One item's details under the overlay; undefined when the record should stay empty. */
export async function fetchMediaDetail(
  context: AppContext,
  cat_id: string,
  id: string,
): Promise<Shown<MediaDetail> | undefined> {
  const result = await runRequest(context.constant, { policy: 'internet' }, () =>
    loadMediaDetail(context.service, cat_id, id),
  );
  return shownOf(result);
}
