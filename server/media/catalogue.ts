import type { mediaDetail, mediaRow, Sent } from '../../src/wire/replies.ts';

type MediaListRow = Sent<typeof mediaRow>;
type MediaDetailRecord = Sent<typeof mediaDetail>;
import { mediaSeed, type MediaCategory, type SeedItem } from './seed.ts';

export function categoryOf(value: string): MediaCategory | undefined {
  const n = /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return n >= 1 && n <= 6 ? (n as MediaCategory) : undefined;
}

function address(path: string | null | undefined, base: string): string | null | undefined {
  return typeof path === 'string' && path !== '' ? `${base}media/${path}` : path;
}

function row(cat: MediaCategory, item: SeedItem, base: string): MediaListRow {
  const fields = { id: item.id, cat_id: String(cat), title: item.title, short_desc: item.short_desc };
  // Items without a thumbnail come as a real server sends them: the field empty, null or left out.
  return 'thumb' in item ? { ...fields, thumb_img: address(item.thumb, base) } : fields;
}

/** A category's list, its addresses below the service's own, `base`. */
export function listOf(cat: MediaCategory, base: string): readonly MediaListRow[] {
  return mediaSeed[cat].map((item) => row(cat, item, base));
}

export function detailOf(cat: MediaCategory, id: string, base: string): MediaDetailRecord | undefined {
  const item = mediaSeed[cat].find((candidate) => String(candidate.id) === id.trim());
  if (!item) return undefined;
  const { title, slok_gujrati, slok_hindi, slok_english, desc } = item;
  const record = {
    id: item.id,
    cat_id: String(cat),
    title,
    pic: address(item.pic, base) ?? '',
    desc,
  };
  // Texts an item leaves out stay out of the reply, as they would from the place's server.
  return {
    ...record,
    ...('slok_gujrati' in item ? { slok_gujrati } : {}),
    ...('slok_hindi' in item ? { slok_hindi } : {}),
    ...('slok_english' in item ? { slok_english } : {}),
  };
}
