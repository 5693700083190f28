import icon01 from './imgs/icon01.png';
import icon02 from './imgs/icon02.png';
import icon03 from './imgs/icon03.png';
import icon04 from './imgs/icon04.png';
import icon05 from './imgs/icon05.png';
import icon06 from './imgs/icon06.png';
import icon07 from './imgs/icon07.png';
import icon08 from './imgs/icon08.png';
import placeholder from './imgs/Audio_video_thumnail.jpg';

/** The dashboard's tile pictures, which also stand for the content categories. */
export const tilePictures = { icon01, icon02, icon03, icon04, icon05, icon06, icon07, icon08 } as const;

export type TilePicture = keyof typeof tilePictures;

/** Shown for a media item without a thumbnail of its own. */
export const mediaPlaceholder = placeholder;
