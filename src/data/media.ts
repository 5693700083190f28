import { asArray, asText, isRecord, type Json } from '../services/reply.ts';
import type { Service } from '../services/service.ts';
import { readResult, type DataResult } from './result.ts';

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

/** The rows of one category. */
export async function loadMediaList(
  service: Service,
  cat_id: string,
): Promise<DataResult<readonly MediaRow[]>> {
  const result = await service.getMedia([
    ['action', 'list'],
    ['cat_id', cat_id],
  ]);
  return readResult(result, (d) =>
    asArray(d)
      .map(toRow)
      .filter((row): row is MediaRow => row !== undefined),
  );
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
