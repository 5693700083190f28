import type { Page } from 'playwright-core';
import type { BenchEnv } from './lib.ts';
import { median, openDashboard, SHOWN_LOADING } from './lib.ts';

const RUNS = 20;
/** The month screen waits this long after an arrow tap before it fetches; it is a wait, not work. */
const STEP_WAIT_MS = 500;

const round = (ms: number): number => Math.round(ms * 10) / 10;

/** Waits until no loading overlay is on screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 0, SHOWN_LOADING);
}

/**
 * One arrow tap, timed in the page: from the tap until the new month's cells are in the document with
 * their entries and laid out.
 */
function tapAndTime(page: Page, arrow: 'Next month' | 'Previous month'): Promise<number> {
  return page.evaluate(
    (label) =>
      new Promise<number>((resolve) => {
        const screen = document.querySelector('panchang-page');
        const calendar = screen?.querySelector('month-calendar');
        const button = screen?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
        if (!calendar || !button) throw new Error('The month screen is not open');
        const before = calendar.querySelector('[role="grid"]')?.getAttribute('aria-label');
        const drawn = (): boolean =>
          calendar.querySelector('[role="grid"]')?.getAttribute('aria-label') !== before &&
          (calendar.querySelector('.mc-grid-current .tithi')?.textContent ?? '') !== '';
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          void calendar.offsetHeight;
          resolve(performance.now() - started);
        });
        observer.observe(calendar, { childList: true, subtree: true, attributes: true, characterData: true });
        button.click();
      }),
    arrow,
  );
}

type Shown = { calendar: { currentDate: Date }; eventSource: unknown[] };
type Screen = HTMLElement & Shown & { updateComplete: Promise<boolean> };

/** Keeps the month the screen shows, with its entries, for the render timing. */
function keepMonth(page: Page): Promise<void> {
  return page.evaluate(() => {
    const screen = document.querySelector('panchang-page') as Screen | null;
    if (!screen) throw new Error('No month screen');
    const kept = ((globalThis as unknown as { keptMonths?: Shown[] }).keptMonths ??= []);
    kept.push({ calendar: screen.calendar, eventSource: screen.eventSource });
  });
}

interface RenderTimes {
  /** A month and its entries drawn in one render, which no step asks for: an upper bound for reference. */
  together: number[];
  /** A month drawn with day numbers only, as at an arrow tap, which empties the entries. */
  tap: number[];
  /** The entries drawn into the month already shown, as when the reply comes. */
  reply: number[];
}

/**
 * The month's drawing without the fetch: two kept months are given to the screen in turn, as a tap and
 * a reply would, and each time runs until the calendar's cells are in the document and laid out. The
 * screen is driven rather than the calendar, because the screen sets the calendar's date on every
 * render of its own.
 */
function renderTimes(page: Page, runs: number): Promise<RenderTimes> {
  return page.evaluate(async (count) => {
    const screen = document.querySelector('panchang-page') as Screen | null;
    const calendar = screen?.querySelector('month-calendar') as
      (HTMLElement & { updateComplete: Promise<boolean> }) | null;
    const kept = (globalThis as unknown as { keptMonths?: Shown[] }).keptMonths ?? [];
    if (!screen || !calendar || kept.length < 2) throw new Error('No months kept to draw');
    const grid = () => calendar.querySelector('[role="grid"]')?.getAttribute('aria-label');
    const firstTithi = () => calendar.querySelector('.mc-grid-current .tithi')?.textContent ?? '';
    const timed = async (change: () => void, changed: () => boolean): Promise<number> => {
      await new Promise(requestAnimationFrame);
      const started = performance.now();
      change();
      await screen.updateComplete;
      await calendar.updateComplete;
      void calendar.offsetHeight;
      const time = performance.now() - started;
      if (!changed()) throw new Error('The timed render did not change what it should');
      return time;
    };
    const times: RenderTimes = { together: [], tap: [], reply: [] };
    for (let i = 0; i < count; i += 1) {
      const month = kept[i % 2] as Shown;
      const before = grid();
      const together = () => {
        screen.calendar = month.calendar;
        screen.eventSource = month.eventSource;
      };
      times.together.push(await timed(together, () => grid() !== before && firstTithi() !== ''));
    }
    for (let i = 0; i < count; i += 1) {
      const month = kept[i % 2] as Shown;
      const before = grid();
      const tap = () => {
        screen.calendar = month.calendar;
        screen.eventSource = [];
      };
      times.tap.push(await timed(tap, () => grid() !== before && firstTithi() === ''));
      const reply = () => (screen.eventSource = month.eventSource);
      times.reply.push(await timed(reply, () => firstTithi() !== ''));
    }
    return times;
  }, runs);
}

/** Month steps on the calendar: a tap on an arrow until the new month shows its entries, and the drawing alone. */
export async function measure(env: BenchEnv): Promise<Record<string, number>> {
  const page = await env.throttledPage();
  await openDashboard(page, env.url);
  await page.locator('.dashboard-tile[aria-label="Panchang"]').click();
  await page
    .locator('panchang-page .mc-grid-current .tithi:not(:empty)')
    .first()
    .waitFor({ state: 'attached' });
  await settled(page);
  // The swipe lock comes a second after the view is ready; from then on only the arrows move the month.
  await page.waitForTimeout(1200);

  // Once round both months so the service has computed them and the timings see answers at once.
  for (const arrow of ['Next month', 'Previous month'] as const) {
    await tapAndTime(page, arrow);
    await settled(page);
    await keepMonth(page);
  }
  const steps: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    steps.push((await tapAndTime(page, run % 2 === 0 ? 'Next month' : 'Previous month')) - STEP_WAIT_MS);
    await settled(page);
  }
  const renders = await renderTimes(page, RUNS);
  await page.context().close();
  const tap = median(renders.tap);
  const reply = median(renders.reply);
  return {
    monthStepMs: round(median(steps)),
    // A step asks the calendar for two frames, one at the tap and one on the reply; the longer counts.
    monthRenderMs: round(Math.max(tap, reply)),
    monthTapRenderMs: round(tap),
    monthReplyRenderMs: round(reply),
    monthTogetherRenderMs: round(median(renders.together)),
  };
}
