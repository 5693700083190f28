import type { AppContext } from '../app/context.ts';
import { mediaPlaceholder } from '../assets/pictures.ts';
import { categoryOf } from './categories.ts';
import { asArray, asText, isRecord, isSuccess, type Json } from './reply.ts';
import type { RequestForm } from './webservice-handler.ts';
import { webAddress } from './web-address.ts';

/** One row of an audio or video list. */
export interface MediaRow {
  readonly id: string;
  readonly title: string;
  readonly short_desc: string;
  readonly thumb_img: string;
}

/** One item's details. The texts are null where the reply left them out or gave no text. */
export interface MediaDetail {
  readonly title: string;
  readonly pic: string;
  readonly slok_gujrati: string | null;
  readonly slok_hindi: string | null;
  readonly slok_english: string | null;
  readonly desc: string;
}

/** What a detail screen shows before its reply, and after a refusal or a failure. */
export const emptyDetail: MediaDetail = {
  title: '',
  pic: '',
  slok_gujrati: null,
  slok_hindi: null,
  slok_english: null,
  desc: '',
};

/** The text tabs: 1 Gujarati, 2 Hindi, 3 English. */
export type TextTab = 1 | 2 | 3;

function optionalText(value: Json): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? asText(value)
    : null;
}

function toRow(value: Json): MediaRow | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: asText(value.id),
    title: asText(value.title),
    short_desc: asText(value.short_desc),
    thumb_img: asText(value.thumb_img),
  };
}

export function toDetail(value: Json): MediaDetail {
  if (!isRecord(value)) return emptyDetail;
  return {
    title: asText(value.title),
    pic: asText(value.pic),
    slok_gujrati: optionalText(value.slok_gujrati),
    slok_hindi: optionalText(value.slok_hindi),
    slok_english: optionalText(value.slok_english),
    desc: asText(value.desc),
  };
}

/**
 * One media request under the overlay: `d` of a successful reply, or undefined. A failed request goes
 * to `Logout` alone, which closes this request's share of the overlay itself.
 */
async function requestMedia(context: AppContext, form: RequestForm): Promise<{ d: Json } | undefined> {
  const { constant, service } = context;
  constant.LoadingPresent();
  const result = await service.getMedia(form);
  if (!result.ok) {
    console.warn('get_media failed', result.failure);
    constant.Logout(result.failure);
    return undefined;
  }
  constant.LoadingHide();
  console.log('get_media', result.reply);
  return isSuccess(result.reply) ? { d: result.reply.d } : undefined;
}

/** The rows of one category; undefined when the list should stay as it is (refused or failed). */
export async function fetchMediaList(
  context: AppContext,
  cat_id: string,
): Promise<readonly MediaRow[] | undefined> {
  const reply = await requestMedia(context, [
    ['action', 'list'],
    ['cat_id', cat_id],
  ]);
  if (!reply) return undefined;
  return asArray(reply.d)
    .map(toRow)
    .filter((row): row is MediaRow => row !== undefined);
}

/** One item's details; undefined when the record should stay empty (refused or failed). */
export async function fetchMediaDetail(
  context: AppContext,
  cat_id: string,
  id: string,
): Promise<MediaDetail | undefined> {
  const reply = await requestMedia(context, [
    ['action', 'details'],
    ['cat_id', cat_id],
    ['id', id],
  ]);
  return reply && toDetail(reply.d);
}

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
export function thumbnailOf(row: MediaRow, base: string): string {
  if (row.thumb_img.trim() === '') return mediaPlaceholder;
  const address = webAddress(row.thumb_img, base);
  if (address === undefined) console.warn('Thumbnail is not a web address', row.thumb_img);
  return address ?? mediaPlaceholder;
}

/** Updates items carry a picture where the other video categories carry a player page. */
export function isPictureCategory(cat_id: unknown): boolean {
  return categoryOf(cat_id) === 6;
}

/** The frame is tall enough for a tablet from 600 wide on, and keeps a phone's 16:9-ish strip below. */
export function frameHeight(width: number): 220 | 580 {
  return width >= 600 ? 580 : 220;
}
