import icon01 from './imgs/icon01.png';
import icon02 from './imgs/icon02.png';
import icon03 from './imgs/icon03.png';
import icon04 from './imgs/icon04.png';
import icon05 from './imgs/icon05.png';
import icon06 from './imgs/icon06.png';
import icon07 from './imgs/icon07.png';
import icon08 from './imgs/icon08.png';
import icon01Avif from './imgs/icon01.avif';
import icon02Avif from './imgs/icon02.avif';
import icon03Avif from './imgs/icon03.avif';
import icon04Avif from './imgs/icon04.avif';
import icon05Avif from './imgs/icon05.avif';
import icon06Avif from './imgs/icon06.avif';
import icon07Avif from './imgs/icon07.avif';
import icon08Avif from './imgs/icon08.avif';
import placeholder from './imgs/Audio_video_thumnail.jpg';

/** The dashboard's tile pictures, which also stand for the content categories. */
export const tilePictures = { icon01, icon02, icon03, icon04, icon05, icon06, icon07, icon08 } as const;

export type TilePicture = keyof typeof tilePictures;

/**
 * The same pictures in AVIF, a sixth of the bytes, for the tiles (`<picture>`, the PNG the fallback);
 * the first screen waits for little else on a slow line.
 */
export const tileAvifPictures: Record<TilePicture, string> = {
  icon01: icon01Avif,
  icon02: icon02Avif,
  icon03: icon03Avif,
  icon04: icon04Avif,
  icon05: icon05Avif,
  icon06: icon06Avif,
  icon07: icon07Avif,
  icon08: icon08Avif,
};

/** Shown for a media item without a thumbnail of its own. */
export const mediaPlaceholder = placeholder;
