import * as v from 'valibot';
import type { Service } from '../services/service.ts';
import { mediaDetail, mediaList, type mediaRow, type Read } from '../wire/replies.ts';
import { mediaListForm } from './media-forms.ts';
import { readResult, type DataResult } from './result.ts';

/** One row of an audio or video list. */
export type MediaRow = Read<typeof mediaRow>;

/** One item's details. The texts are null where the reply left them out or gave no text. */
export type MediaDetail = Read<typeof mediaDetail>;

/** What a detail screen shows before its reply, and after a refusal or a failure. */
export const emptyDetail: MediaDetail = v.parse(mediaDetail, {});

/** An item's details from a reply's `d`; one that is no record reads as the empty detail. */
const detailOrEmpty = v.fallback(mediaDetail, emptyDetail);
export const toDetail = (d: unknown): MediaDetail => v.parse(detailOrEmpty, d);

/** The rows of one category. */
export async function loadMediaList(
  service: Service,
  cat_id: string,
): Promise<DataResult<readonly MediaRow[]>> {
  const result = await service.getMedia(mediaListForm(cat_id));
  return readResult(result, (d) => v.parse(mediaList, d));
}

/** One item's details. */
export async function loadMediaDetail(
  service: Service,
  cat_id: string,
  id: string,
): Promise<DataResult<MediaDetail>> {
  const result = await service.getMedia([
    ['action', 'details'],
    ['cat_id', cat_id],
    ['id', id],
  ]);
  return readResult(result, toDetail);
}
