/*
 * Checks the rules that decide what a media screen shows, and that parallel list requests share
 * the loading overlay properly. The text rules turn on the difference between an empty text and an
 * absent one, so the tests cover both the rules and toDetail, which makes that distinction from a
 * raw reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, settle } from '../testing/fakes.ts';
import { emptyDetail, toDetail, type MediaDetail } from '../data/media.ts';
import {
  fetchMediaList,
  frameHeight,
  isPictureCategory,
  showsAudioTabs,
  showsVideoTexts,
} from './media-view.ts';

const texts = (
  slok_gujrati: string | null,
  slok_hindi: string | null,
  slok_english: string | null,
): MediaDetail => ({
  ...emptyDetail,
  slok_gujrati,
  slok_hindi,
  slok_english,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the text tabs', () => {
  // null stands for a text the reply left out or sent as null.
  it.each<[string, MediaDetail, boolean, boolean]>([
    ['the record still empty', emptyDetail, true, true],
    ['all three empty texts', texts('', '', ''), false, false],
    ['Gujarati and Hindi empty, English missing', texts('', '', null), true, false],
    ['Gujarati missing, the others empty', texts(null, '', ''), true, true],
    ['only Hindi', texts('', 'नमो', ''), true, true],
    ['only English', texts('', '', 'Salutations'), true, true],
  ])('%s: audio tab row %s, video text block %s', (_, detail, audio, video) => {
    // The two rules part on the third row: an English text of null is not equal to '', so the
    // audio tabs stay, while the video rule reads null as empty and hides its block.
    expect(showsAudioTabs(detail)).toBe(audio);
    expect(showsVideoTexts(detail)).toBe(video);
  });

  it('reads texts the reply left out, sent as null or as something else as absent', () => {
    expect(toDetail({ slok_gujrati: '', slok_hindi: null, slok_english: 7 })).toMatchObject({
      slok_gujrati: '',
      slok_hindi: null,
      slok_english: '7',
    });
    // An object is no usable text and becomes null, just like a missing key, whereas the number 7
    // above became '7'.
    expect(toDetail({ slok_gujrati: {} })).toMatchObject({ slok_gujrati: null, slok_hindi: null });
  });
});

describe('the media block', () => {
  it.each([
    [599, 220],
    [600, 580],
    [320, 220],
    [1024, 580],
  ])('a screen %i wide has a frame %i high', (width, height) => {
    // The step lies exactly at 600: 599 still gives 220, and 600 already gives 580.
    expect(frameHeight(width)).toBe(height);
  });

  it.each<[unknown, boolean]>([
    [6, true],
    ['6', true],
    [' 6 ', true],
    ['06', true],
    [5, false],
    ['5', false],
    ['6a', false],
    ['', false],
    [undefined, false],
  ])('category %j shows a picture: %s', (cat, picture) => {
    // The category is compared as a number, so spaces around it and a leading zero do not matter,
    // but '6a' is no number and fails.
    expect(isPictureCategory(cat)).toBe(picture);
  });
});

describe('a media request', () => {
  it('on failure closes only its own share of the overlay', async () => {
    let calls = 0;
    const ctx = await fakeContext({
      // The first request fails and the second stays pending for good, which is why neither call
      // below is awaited.
      server: () => (++calls === 1 ? 'offline' : new Promise(() => undefined)),
    });
    void fetchMediaList(ctx, '1');
    void fetchMediaList(ctx, '2');
    await settle();
    expect(ctx.constant.isLoading).toBe(true);
    // Two requests opened the overlay and one has ended, so one share remains; closing everything
    // on failure would give 0 and unblock the screen too early.
    expect(ctx.overlays.loadingOpen).toBe(1);
  });
});
