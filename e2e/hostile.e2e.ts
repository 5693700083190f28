/**
 * Hostile data in a real browser: each screen that shows a reply is driven through generated hostile
 * replies from a stand-in server, and the side menu meets a slow reply.
 */
import fc from 'fast-check';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fuzzSeeds, hostileAnswer } from '../src/testing/hostile-replies.ts';
import type { FakeAnswer } from '../src/testing/fakes.ts';
import {
  dayRecord,
  mediaDetail,
  mediaRows,
  monthRow,
  notifications,
  SAMPLE_SERVER,
} from '../src/testing/hostile-samples.ts';
import { noOverlay, useApp, withoutRefusedHandlers, type Phone } from './harness.ts';

const app = useApp();

interface Screen {
  readonly name: string;
  readonly tag: string;
  readonly props: Record<string, string>;
  /** The endpoint whose replies are generated; every other one answers as the service does. */
  readonly endpoint: string;
  readonly sample: unknown;
}

const screens: readonly Screen[] = [
  {
    name: 'video',
    tag: 'video-detail-page',
    props: { itemId: '1', cat_id: '4', subtitle: 'Video' },
    endpoint: 'get_media.php',
    sample: mediaDetail,
  },
  {
    name: 'update picture',
    tag: 'video-detail-page',
    props: { itemId: '1', cat_id: '6', subtitle: 'Updates' },
    endpoint: 'get_media.php',
    sample: mediaDetail,
  },
  {
    name: 'audio',
    tag: 'pachakhan-detail-page',
    props: { itemId: '1', cat_id: '1', subtitle: 'Pachakhan' },
    endpoint: 'get_media.php',
    sample: mediaDetail,
  },
  {
    name: 'video list',
    tag: 'video-page',
    props: { cat_id: '4', subtitle: 'Video' },
    endpoint: 'get_media.php',
    sample: mediaRows,
  },
  {
    name: 'audio list',
    tag: 'pachakhan-page',
    props: { cat_id: '1', subtitle: 'Pachakhan' },
    endpoint: 'get_media.php',
    sample: mediaRows,
  },
  {
    name: 'notifications',
    tag: 'notification-page',
    props: {},
    endpoint: 'notification.php',
    sample: notifications,
  },
  { name: 'month', tag: 'panchang-page', props: {}, endpoint: 'get_panchang.php', sample: [monthRow] },
  { name: 'day', tag: 'panchang-detail-page', props: {}, endpoint: 'get_panchang.php', sample: dayRecord },
  {
    name: "year's festivals",
    tag: 'festival-year-page',
    props: {},
    endpoint: 'get_panchang.php',
    sample: [monthRow],
  },
];

const REPLIES_PER_SCREEN = 45;

/** Answers as the fake server's answer says: a JSON body, a text with its status, or no answer. */
async function answer(route: Route, reply: FakeAnswer): Promise<void> {
  if (reply === 'offline') return route.abort('internetdisconnected');
  if ('json' in reply) {
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply.json) });
  }
  return route.fulfill({ status: reply.status ?? 200, contentType: 'text/html', body: reply.text });
}

/** The reply, each text cut short, for the message that names the reply that broke a screen. */
const shown = (reply: FakeAnswer): string =>
  JSON.stringify(reply, (_, value: unknown) =>
    typeof value === 'string' && value.length > 80 ? `${value.slice(0, 80)}…(${value.length})` : value,
  ).slice(0, 2000);

/**
 * The app's own errors. The browser's note of each answer of 500 and the like is the stand-in's doing, and
 * a page of the app's origin in the player's frame runs in no origin ('null'), where it may load nothing.
 */
const appErrors = (errors: readonly string[]): string[] =>
  withoutRefusedHandlers(errors).filter(
    (error) => !error.startsWith('Failed to load resource') && !error.includes("from origin 'null'"),
  );

/** The sample with its addresses on this journey's own service. */
const atOwnServer = (sample: unknown): unknown =>
  JSON.parse(JSON.stringify(sample).replaceAll(SAMPLE_SERVER, app.url));

/** Opens each screen once the app's own way, so that its code is loaded. */
async function loadScreens(phone: Phone): Promise<void> {
  const { page } = phone;
  for (const entry of ['Videos', 'Music', 'Notifications', 'Panchang']) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: entry }).first().click();
    await noOverlay(page);
    await page.locator('ion-menu').waitFor({ state: 'hidden' });
    if (entry !== 'Panchang') {
      await page.evaluate(() => document.querySelector('ion-nav')?.popToRoot({ animated: false }));
    }
  }
  // The month screen is on top: a tapped day opens the day screen.
  await page.locator('panchang-page .mc-grid-current button[data-day]').first().click();
  await page.locator('panchang-detail-page').waitFor();
  await noOverlay(page);
  await page.evaluate(() => document.querySelector('ion-nav')?.pop({ animated: false }));
  await page.locator('panchang-page .festivals-button').click();
  await page.locator('festival-year-page').waitFor();
  await noOverlay(page);
  await page.evaluate(() => document.querySelector('ion-nav')?.popToRoot({ animated: false }));
  for (const cat_id of ['4', '1']) {
    const sent = await fetch(`${app.url}push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Open', message: 'it', action: 'details', cat_id, id: '1' }),
    });
    expect(sent.status).toBe(200);
    await page.locator(cat_id === '4' ? 'video-detail-page' : 'pachakhan-detail-page').waitFor();
    await noOverlay(page);
  }
  await page.evaluate(() =>
    Promise.all(
      [
        'video-detail-page',
        'pachakhan-detail-page',
        'video-page',
        'pachakhan-page',
        'notification-page',
        'panchang-page',
        'panchang-detail-page',
        'festival-year-page',
      ].map((tag) => customElements.whenDefined(tag)),
    ),
  );
}

/** What the screen on top shows that it should not: script that ran, addresses, markup over the screen. */
function faultsOnScreen(page: Page, tag: string): Promise<string[]> {
  return page.evaluate((tag) => {
    const faults: string[] = [];
    const screens = document.querySelectorAll(tag);
    const screen = screens[screens.length - 1];
    if (!screen) return [`no ${tag}`];
    if ((window as unknown as { ran?: unknown }).ran !== undefined)
      faults.push('a script from the reply ran');
    for (const element of screen.querySelectorAll('*')) {
      for (const name of ['src', 'href', 'poster', 'srcset', 'data', 'action', 'background']) {
        const value = element.getAttribute(name);
        if (value === null) continue;
        let protocol = 'unreadable';
        try {
          protocol = new URL(value, document.baseURI).protocol;
        } catch {
          // stays unreadable
        }
        // The app's own links: mail, a call, the service's calendar for the phone's calendar app.
        const mail = name === 'href' && element.tagName === 'A' && /^(?:mailto|tel|webcal):$/.test(protocol);
        if (!/^https?:$/.test(protocol) && !mail)
          faults.push(`${element.tagName}[${name}=${value.slice(0, 60)}]`);
      }
    }
    // Markup from the reply stays inside its box: the title bar, tabs and player above it are their own.
    for (const part of screen.querySelectorAll(
      '.screen-header, [role="tablist"], .media-frame, .media-audio',
    )) {
      const box = part.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
      if (hit && hit.closest('.media-markup, .media-desc, .tithi-markup')) {
        faults.push(`markup covers ${part.tagName.toLowerCase()}.${part.className}`);
      }
    }
    return faults;
  }, tag);
}

describe('every screen that shows a reply, against a stand-in server’s hostile replies', () => {
  it.each(fuzzSeeds())(
    `seed %i: draws ${REPLIES_PER_SCREEN * screens.length} of them with no error, no overlay left, nothing run and nothing loaded from elsewhere`,
    async (seed) => {
      const phone = await app.phone();
      const { page, errors } = phone;
      await phone.open();
      await loadScreens(phone);
      expect(errors).toEqual([]);

      const own = new URL(app.url).origin;
      const strayRequests: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith(own) || url.startsWith('data:')) return;
        // Web pictures are what a video's description may show, and a web address in a record's own
        // field is the sound or picture the record names; nothing else is fetched from elsewhere.
        if (['image', 'media'].includes(request.resourceType()) && /^https?:/.test(url)) return;
        strayRequests.push(`${request.resourceType()} ${url.slice(0, 80)}`);
      });
      await page.route(
        (url) => url.origin !== own,
        (route) => route.abort('blockedbyclient'),
      );

      let current: { endpoint: string; reply: FakeAnswer } | undefined;
      let served = 0;
      await page.route('**/webservices/*', async (route) => {
        const endpoint = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        if (current?.endpoint !== endpoint) return route.continue();
        served += 1;
        return answer(route, current.reply);
      });

      for (const [index, screen] of screens.entries()) {
        const replies = fc.sample(hostileAnswer(atOwnServer(screen.sample)), {
          seed: seed + index,
          numRuns: REPLIES_PER_SCREEN,
        });
        for (const [n, reply] of replies.entries()) {
          const broke = `${screen.name} reply ${n} (FUZZ_SEED=${seed}): ${shown(reply)}`;
          current = { endpoint: screen.endpoint, reply };
          const before = served;
          await page.evaluate(({ tag, props }) => {
            // The day screen is handed the tapped calendar day, as the month screen hands it over.
            const noon = new Date(2026, 1, 14, 12);
            const entry = { startTime: new Date(Date.UTC(2026, 1, 14, 5, 30)), allDay: false, id: '46085' };
            const day = {
              date: noon,
              key: '2026-02-14',
              label: '14',
              events: [
                {
                  ...entry,
                  endTime: entry.startTime,
                  title: 'Maha',
                  highlight: 'Y',
                  festival: '',
                  day: '2026-02-14',
                },
              ],
              outsideMonth: false,
              today: false,
              selected: true,
            };
            const given = tag === 'panchang-detail-page' ? { event: day } : props;
            return document.querySelector('ion-nav')?.push(tag, given, { animated: false });
          }, screen);
          await expect.poll(() => served, { message: broke, timeout: 10_000 }).toBeGreaterThan(before);
          await noOverlay(page);
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          expect(await faultsOnScreen(page, screen.tag), broke).toEqual([]);
          expect(appErrors(errors), broke).toEqual([]);
          expect(strayRequests, broke).toEqual([]);
          current = undefined;
          await page.evaluate(async () => {
            for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
            await document.querySelector('ion-nav')?.pop({ animated: false });
          });
        }
      }
      expect(strayRequests).toEqual([]);
    },
    240_000,
  );
});

describe('the side menu over a slow reply', () => {
  it.each(['Notifications', 'Videos', 'Panchang'])(
    '%s opened from the menu while the reply is slow: the screen comes, with no error',
    async (entry) => {
      const phone = await app.phone();
      const { page, errors } = phone;
      await phone.open();
      const endpoint =
        entry === 'Panchang' ? 'get_panchang.php' : entry === 'Videos' ? 'get_media.php' : 'notification.php';
      await app.fault(endpoint, 'slow:1500');
      try {
        for (let round = 0; round < 2; round += 1) {
          await page.getByRole('button', { name: 'Open menu' }).first().click();
          await page.locator('ion-menu ion-item', { hasText: entry }).first().click();
          // Keys pressed while the menu slides shut and the overlay holds the screen move the focus.
          for (let key = 0; key < 4; key += 1) await page.keyboard.press('Tab');
          await page.locator('ion-menu').waitFor({ state: 'hidden' });
          await noOverlay(page);
          await page.evaluate(() => document.querySelector('ion-nav')?.pop({ animated: false }));
        }
      } finally {
        await app.fault(endpoint, null);
      }
      expect(errors).toEqual([]);
    },
  );
});

/** Markup that tries to size what holds it: sizes in attributes, and in a style, which must go too. */
const SIZING_MARKUP = [
  '<table width=5000 height=5000><tr><td>Posh</td></tr></table>',
  '<table><tr><td width=5000 height=5000>Posh</td></tr></table>',
  '<img width=5000 height=5000 alt="">',
  '<hr width=5000>',
  '<div style="width:5000px;height:5000px">Posh</div>',
];

/** Elements of the markup boxes wider than their box or taller than the screen, one line each. */
function oversized(page: Page, boxes: string): Promise<string[]> {
  return page.evaluate((boxes) => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth) found.push('the page scrolls sideways');
    for (const box of document.querySelectorAll(boxes)) {
      const { width } = box.getBoundingClientRect();
      if (box.scrollWidth > box.clientWidth + 1) found.push(`${box.className} scrolls sideways`);
      for (const element of box.querySelectorAll('*')) {
        const rect = element.getBoundingClientRect();
        if (rect.width > width + 1 || rect.height > innerHeight) {
          found.push(
            `${element.outerHTML.slice(0, 60)}: ${Math.round(rect.width)}×${Math.round(rect.height)}`,
          );
        }
      }
    }
    return found;
  }, boxes);
}

describe('reply markup that tries to size the page', () => {
  it('leaves the month’s rows their own height, and the grid the screen’s width', async () => {
    const phone = await app.phone();
    const { page, errors } = phone;
    await page.route('**/webservices/get_panchang.php', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { d?: unknown };
      if (Array.isArray(json.d)) {
        for (const [n, markup] of SIZING_MARKUP.entries()) Object.assign(json.d[n] ?? {}, { tithi1: markup });
      }
      return route.fulfill({ response, json });
    });
    await phone.open();
    await page.locator('.dashboard-tile[aria-label="Panchang"]').click();
    await expect.poll(() => page.locator('panchang-page .tithi-markup').count()).toBe(SIZING_MARKUP.length);
    await noOverlay(page);
    const heights = await page
      .locator('panchang-page .mc-grid-current button[data-day]')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().height));
    // A cell is 68 high, and grows for a second line of large text, never to a screen's height.
    expect(Math.max(...heights)).toBeLessThan(3 * 68);
    expect(await oversized(page, 'panchang-page .panchang-cell')).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('keeps a description’s pictures and tables within the screen’s width', async () => {
    const phone = await app.phone();
    const { page, errors } = phone;
    const picture = `${app.url}favicon.png`;
    const desc = [
      ...SIZING_MARKUP,
      `<p><img src="${picture}" width=5000 height=5000></p>`,
      `<table><tr><td><img src="${picture}" width=5000></td><td>beside</td></tr></table>`,
      `<img src="${picture}">`,
      `<img src="${picture}" width=1 height=5000>`,
      `<img src="${app.url}missing.png" width=10 height=5000>`,
    ].join('');
    await page.route('**/webservices/get_media.php', (route) =>
      route.fulfill({ json: { s: 1, d: { ...mediaDetail, pic: '', desc } } }),
    );
    await phone.open();
    const sent = await fetch(`${app.url}push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Open', message: 'it', action: 'details', cat_id: '4', id: '1' }),
    });
    expect(sent.status).toBe(200);
    const markup = page.locator('video-detail-page .media-markup');
    await expect.poll(() => markup.locator('img[src]').count()).toBe(5);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.media-markup img[src]')].every((img) => img.complete),
    );
    expect(await oversized(page, 'video-detail-page .media-markup')).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });
});
