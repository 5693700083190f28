/**
 * The fuzzer over the screens: each screen that shows a reply opens on generated ones and must draw
 * without a throw, take its overlay down, run nothing the reply carried and show only web addresses.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noonOf } from '../components/calendar-dates.ts';
import { toCalendarEvent, type PanchangDay } from '../components/panchang-events.ts';
import { readMonthRow } from '../data/panchang.ts';
import { PachakhanDetailPage } from '../pages/pachakhan-detail/pachakhan-detail-page.ts';
import { PanchangDetailPage } from '../pages/panchang-detail/panchang-detail-page.ts';
import { FestivalYearPage } from '../pages/festival-year/festival-year-page.ts';
import { PanchangPage } from '../pages/panchang/panchang-page.ts';
import { VideoDetailPage } from '../pages/video-detail/video-detail-page.ts';
import { PachakhanPage } from '../pages/pachakhan/pachakhan-page.ts';
import { VideoPage } from '../pages/video/video-page.ts';
import { fakeContext, type FakeAnswer, provideContext } from './fakes.ts';
import { fuzzSeeds, hostileAnswer } from './hostile-replies.ts';
import { dayRecord, mediaDetail, mediaRows, monthRow } from './hostile-samples.ts';

const tappedDay = (): PanchangDay => {
  const event = toCalendarEvent(readMonthRow(monthRow));
  return {
    date: noonOf('2026-02-14'),
    key: '2026-02-14',
    label: '14',
    events: event ? [event] : [],
    outsideMonth: false,
    today: false,
    selected: true,
  };
};

interface Screen {
  readonly name: string;
  readonly sample: unknown;
  open(): HTMLElement;
}

const screens: readonly Screen[] = [
  {
    name: 'video',
    sample: mediaDetail,
    open: () => Object.assign(new VideoDetailPage(), { itemId: '1', cat_id: '3', subtitle: 'Video' }),
  },
  {
    name: 'update picture',
    sample: mediaDetail,
    open: () => Object.assign(new VideoDetailPage(), { itemId: '1', cat_id: '6', subtitle: 'Updates' }),
  },
  {
    name: 'audio',
    sample: mediaDetail,
    open: () => Object.assign(new PachakhanDetailPage(), { itemId: '1', cat_id: '1', subtitle: 'Pachakhan' }),
  },
  {
    name: 'video list',
    sample: mediaRows,
    open: () => Object.assign(new VideoPage(), { cat_id: '4', subtitle: 'Video' }),
  },
  {
    name: 'audio list',
    sample: mediaRows,
    open: () => Object.assign(new PachakhanPage(), { cat_id: '1', subtitle: 'Pachakhan' }),
  },
  { name: 'month', sample: [monthRow], open: () => new PanchangPage() },
  {
    name: "year's festivals",
    sample: [monthRow],
    open: () => Object.assign(new FestivalYearPage(), { year: 2026 }),
  },
  {
    name: 'day',
    sample: dayRecord,
    open: () => Object.assign(new PanchangDetailPage(), { event: tappedDay() }),
  },
];

/** Attributes that make the browser load or follow an address. */
const ADDRESSED = ['src', 'href', 'poster', 'srcset', 'data', 'action', 'formaction', 'background'];

/**
 * Sanitised server markup is left out: under happy-dom the sanitiser misses the children it lifts out of
 * a dropped element, which a browser's DOM hands it. The sanitiser's own test (jsdom) and the hostile
 * journey (Chromium) check what markup becomes.
 */
const SANITISED = '.media-markup, .tithi-markup';

function strayAddresses(root: Element): string[] {
  const stray: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.closest(SANITISED)) continue;
    for (const name of ADDRESSED) {
      const value = element.getAttribute(name);
      if (value === null) continue;
      let protocol = '';
      try {
        protocol = new URL(value, document.baseURI).protocol;
      } catch {
        protocol = 'unreadable';
      }
      // The app's own links: mail, a call, the service's calendar for the phone's calendar app.
      const ownLink = name === 'href' && element.tagName === 'A' && /^(?:mailto|tel|webcal):$/.test(protocol);
      if (protocol !== 'http:' && protocol !== 'https:' && !ownLink) {
        stray.push(`${element.tagName.toLowerCase()}[${name}=${value.slice(0, 60)}]`);
      }
    }
  }
  return stray;
}

const RUNS_PER_SCREEN = 150;

beforeEach(() => {
  // The screens warn of what they drop, and happy-dom of the frames it does not load.
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Runs the screen's timers (the month screen waits a moment before it asks) and lets replies land. */
async function drawn(page: HTMLElement): Promise<void> {
  for (let i = 0; i < 6; i += 1) await vi.advanceTimersByTimeAsync(20);
  await (page as HTMLElement & { updateComplete?: Promise<unknown> }).updateComplete;
}

describe.each(fuzzSeeds())(
  'every screen that shows a reply, against replies generated from seed %i',
  (seed) => {
    it.each(screens)(
      '$name: draws, takes its overlay down, runs nothing and shows only web addresses',
      async (screen) => {
        const window_ = window as unknown as { ran?: unknown };
        const ctx = await fakeContext();
        provideContext(ctx);
        vi.useFakeTimers();
        let answer: FakeAnswer = 'offline';
        ctx.web.server = () => answer;
        await fc.assert(
          fc.asyncProperty(hostileAnswer(screen.sample), async (reply) => {
            answer = reply;
            const page = screen.open();
            document.body.append(page);
            try {
              await drawn(page);
              const stray = strayAddresses(page);
              return ctx.overlays.loadingOpen === 0 && window_.ran === undefined && stray.length === 0;
            } finally {
              page.remove();
              for (const alert of [...ctx.overlays.alerts]) alert.tapOutside();
            }
          }),
          { seed, numRuns: RUNS_PER_SCREEN },
        );
        expect(window_.ran).toBeUndefined();
      },
      60_000,
    );
  },
);
