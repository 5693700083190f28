import { escape, htmlPage } from '../html.ts';
import { mediaSeed, videoFiles, type Film, type MediaCategory } from './seed.ts';

/** The film each video item's player page plays. */
export function filmOf(cat: MediaCategory, index: number): Film {
  const films: readonly Film[] =
    cat === 3 ? ['lotus', 'diya'] : cat === 4 ? ['shikhar', 'lotus'] : ['diya', 'shikhar'];
  return films[index % films.length] ?? 'lotus';
}

/**
 * A stand-in for an embedded video player: the film with the page's own controls, filling the frame. The
 * page lies one folder below the media, so its film is one folder up.
 */
export function playerPage(title: string, film: Film): string {
  const file = `../${videoFiles[film]}`;
  return htmlPage(
    title,
    `  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px system-ui, sans-serif; }
  video { display: block; width: 100%; height: 100%; object-fit: contain; background: #000; }
  .caption { position: absolute; top: 0; left: 0; right: 0; padding: 8px 12px; background: linear-gradient(#000a, #0000);
    white-space: nowrap; overflow: hidden; text-overflow: ellipsis; pointer-events: none; }
`,
    `<video controls playsinline preload="metadata" poster="${file}.jpg">
  <source src="${file}.mp4" type="video/mp4">
</video>
<div class="caption">${escape(title)}</div>`,
  );
}

/** Every video item's player page, by the path below the media folder that the item's `pic` names. */
export const playerPages: ReadonlyMap<string, string> = new Map(
  ([3, 4, 5] as const).flatMap((cat) =>
    mediaSeed[cat].flatMap((item, index) =>
      item.pic === '' ? [] : [[item.pic, playerPage(item.title, filmOf(cat, index))] as const],
    ),
  ),
);
