/*
 * Drives the media lists and item screens in a real page, from the dashboard tiles down to a
 * playing item, and through requests that hang or fail. Tests reach an item by its tile and row,
 * or by posting a notification to the service while the dashboard or a list is open. All of them
 * share one app, so a fault set on it outlasts the test that set it and has to be cleared, while a
 * route set on a page changes only what that page receives.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shareText } from '../src/components/share-text.ts';
import { REPLY_LIMIT_MS } from '../src/services/webservice-handler.ts';
import {
  back,
  noOverlay,
  SHOWN_LOADING,
  useApp,
  tile,
  withoutRefusedHandlers,
  type Phone,
} from './harness.ts';

const app = useApp();

/**
 * Gives a phone with the app already loaded. A test that must change the page before it loads, as
 * the one with the moved clock does, calls app.phone() and open() itself.
 */
async function dashboard(): Promise<Phone> {
  const opened = await app.phone();
  await opened.open();
  return opened;
}

/**
 * The title matches as a part of the row's text, so several rows may fit. first() settles on one,
 * where a click on several matches would throw.
 */
const row = (page: Page, title: string) => page.locator('.media-row', { hasText: title }).first();
/**
 * List and item requests both go to this address; the word "details" in the posted body tells an
 * item's request apart. The same pattern has to be given to unroute for the route to be removed.
 */
const MEDIA = '**/webservices/get_media.php';
/** Waits until an item's screen has finished sliding in over its list, so that sizes read are final. */
const slidIn = (page: Page, list: string) => page.locator(list).waitFor({ state: 'hidden' });

describe('the audio library', () => {
  it('goes from the tile to the list to an item, plays it, and stops when the item is closed', async () => {
    const { page, errors } = await dashboard();
    await tile(page, 'Pachakhan').click();
    await row(page, 'Navkarshi').waitFor();
    await noOverlay(page);
    expect(await page.locator('pachakhan-page .subtitle-line').textContent()).toBe('Pachakhan');
    // Every thumbnail box is laid out at 100 × 60, also where the placeholder stands in.
    const boxes = await page
      .locator('pachakhan-page .media-thumb')
      .evaluateAll((images) => images.map((img) => `${img.clientWidth}x${img.clientHeight}`));
    // As a set, the number of rows does not matter: one box of another size adds a second member
    // and fails, and a list without boxes gives an empty set and fails too.
    expect(new Set(boxes)).toEqual(new Set(['100x60']));

    // The wait is set up before the tap, as the reply could otherwise arrive before anyone
    // listens. Status 206 shows that the service answers a range request with a part of the file,
    // which a player needs for seeking.
    const ranged = page.waitForResponse((r) => r.url().endsWith('.mp3') && r.status() === 206);
    await row(page, 'Navkarshi').click();
    const audio = page.locator('pachakhan-detail-page audio');
    await audio.waitFor();
    await noOverlay(page);
    expect(await page.locator('pachakhan-detail-page .media-title').textContent()).toBe('Navkarshi');
    // Opening an item must not start it: the player stands paused at zero until the user taps.
    expect(await audio.evaluate((el: HTMLAudioElement) => el.paused && el.currentTime === 0)).toBe(true);

    await ranged;
    // The click below goes to screen coordinates, so the box has to be read after the slide; one
    // read halfway would send the click beside the button.
    await slidIn(page, 'pachakhan-page');
    const box = await audio.boundingBox();
    if (!box) throw new Error('The player has no box');
    // The play button sits at the start of the standard controls.
    await page.mouse.click(box.x + 26, box.y + box.height / 2);
    // Passing one second shows that the audio is truly running; an element that merely left the
    // paused state could still be stuck at 0.
    await expect
      .poll(() => audio.evaluate((el: HTMLAudioElement) => el.currentTime), { timeout: 5000 })
      .toBeGreaterThan(1);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Navkarshi');

    // Changing the language of the text must leave the player alone, hence the check that it is
    // still not paused.
    await page.locator('.text-tab', { hasText: 'Hindi' }).click();
    expect(await page.locator('pachakhan-detail-page .media-text').textContent()).toContain('नमुक्कारसहियं');
    expect(await audio.evaluate((el: HTMLAudioElement) => el.paused)).toBe(false);

    await page.locator('pachakhan-detail-page .bar-back').click();
    await page.locator('pachakhan-detail-page').waitFor({ state: 'detached' });
    // Counted over the whole page, so a player left behind anywhere would show. The media session
    // must be empty too, or the system's controls would go on naming an item that is closed.
    expect(await page.locator('audio').count()).toBe(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    expect(await row(page, 'Porsi').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shares on a desktop browser by copying the text, and says so', async () => {
    const { page, errors } = await dashboard();
    // Reading the clipboard back from the page needs a permission that a headless browser cannot
    // ask a user for.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await tile(page, 'Music').click();
    await row(page, 'Stavan: Prabhu Taro Saath').click();
    await page.locator('pachakhan-detail-page .media-title', { hasText: 'Prabhu Taro Saath' }).waitFor();
    await noOverlay(page);
    await page.locator('pachakhan-detail-page .share-button').click();
    await page.locator('ion-toast').waitFor();
    // The class is what distinguishes a failure toast from a success, so the appearance of a toast
    // alone proves nothing.
    expect(await page.locator('ion-toast').evaluate((toast) => toast.getAttribute('class'))).not.toContain(
      'toastFailure',
    );
    // The expected text comes from shareText itself, so this checks which title and description
    // reach the clipboard and leaves the wording to that function.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      shareText(
        'Stavan: Prabhu Taro Saath',
        'A new stavan sung at the pratishtha mahotsav.\nMusic by the Tarovani bhakti mandal.',
      ),
    );
    expect(errors).toEqual([]);
  });
});

describe('the video library', () => {
  it('plays a video item in a frame with the local player page, as tall as the screen is wide', async () => {
    const { page, errors } = await dashboard();
    await tile(page, 'Video').click();
    await row(page, 'Welcome to Tarovani').click();
    const frame = page.locator('video-detail-page iframe');
    await frame.waitFor();
    await noOverlay(page);
    await slidIn(page, 'video-page');
    expect(await frame.getAttribute('src')).toBe(`${app.url}media/embed/4-1.html`);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(await frame.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(220, 0);
    // The player lives in the frame's own document, which a locator on the page does not enter.
    const video = page.frameLocator('video-detail-page iframe').locator('video');
    // readyState is 0 until the video's metadata has loaded, so any higher value means that the
    // file was found and could be read.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThan(0);
    expect(await video.evaluate((el: HTMLVideoElement) => el.paused && el.controls)).toBe(true);

    // Turned to landscape on a tablet, then windows either side of the 600 mark, then back to the phone.
    for (const [width, height] of [
      [800, 580],
      [599, 220],
      [600, 580],
      [390, 220],
    ] as const) {
      // The window's height stays at 600, so the width alone decides the result: 599 gives a frame
      // 220 high, and one pixel more gives 580.
      await page.setViewportSize({ width, height: 600 });
      await expect
        .poll(() => frame.evaluate((el) => el.getBoundingClientRect().height))
        .toBeCloseTo(height, 0);
    }
    expect(errors).toEqual([]);
  });

  it('shows an Updates item’s picture, full width, and no frame', async () => {
    const { page, errors } = await dashboard();
    await tile(page, 'Updates').click();
    await row(page, 'Bhojanshala timings changed').click();
    const picture = page.locator('video-detail-page .media-picture');
    await picture.waitFor();
    // naturalWidth stays 0 for a picture that is missing or cannot be decoded, although its
    // element is there and has a size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBeCloseTo(390, 0);
    expect(await page.locator('video-detail-page iframe').count()).toBe(0);
    expect(await page.locator('video-detail-page [role="tablist"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the same Updates item opened by a notification under an empty subtitle line, no heading', async () => {
    const { page, errors } = await dashboard();
    // Sent from the test's process, not from the page, and only once the dashboard is open to
    // receive it. Category 6 and id 1 name the item that the test above reaches through its tile.
    const sent = await fetch(`${app.url}push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Notice', message: 'Open it', action: 'details', cat_id: '6', id: '1' }),
    });
    expect(sent.status).toBe(200);
    const screen = page.locator('video-detail-page');
    await screen.locator('.media-picture').waitFor();
    await noOverlay(page);
    // The line holds no text here but must keep its height. A line without a box gives undefined,
    // which fails the comparison as well.
    const line = await screen.locator('.subtitle-line').boundingBox();
    // Layout lands on fractions of a pixel (39.999996 for 40): half a pixel either way is the same line.
    expect(line?.height).toBeGreaterThan(39.5);
    // The whole list is compared, so an empty subtitle that still counted as a heading would
    // appear as an extra entry.
    const headings = await screen.getByRole('heading').allTextContents();
    expect(headings).toEqual(['Bhojanshala timings changed', 'Detail']);
    expect(errors).toEqual([]);
  });

  it('runs nothing from a hostile record: no script, no handler, no frame for a script address', async () => {
    const { page, errors } = await dashboard();
    // Set after the page has loaded, since a load would replace the window. Each hostile value
    // writes its own number, so a failure tells which one ran: 3 is the script element, 5 the
    // link.
    await page.evaluate(() => ((window as unknown as { ran: number }).ran = 0));
    await page.route(MEDIA, async (route: Route) => {
      // List requests go on to the service, so that there is a real row to tap; only the item's
      // record is replaced.
      if (!(route.request().postData() ?? '').includes('details')) return route.continue();
      await route.fulfill({
        json: {
          s: 1,
          d: {
            title: '<b>Not bold</b>',
            pic: 'javascript:window.ran=1',
            slok_gujrati: '<img src=x onerror="window.ran=2">',
            desc: '<p><em>Kept</em></p><script>window.ran=3</script><img src=x onerror="window.ran=4"><a href="javascript:window.ran=5">link</a><style>ion-content{display:none}</style><form><input value="Password"></form>',
          },
        },
      });
    });
    await tile(page, 'Current Event').click();
    await row(page, 'Gyan Panchami').click();
    // Waiting for the forged title proves that the hostile record is on screen; the counts of zero
    // below would also hold on a screen that had not been filled.
    await page.locator('video-detail-page .media-title', { hasText: 'Not bold' }).waitFor();
    await noOverlay(page);
    expect(await page.locator('video-detail-page .media-title b').count()).toBe(0);
    expect(await page.locator('video-detail-page iframe').count()).toBe(0);
    // This field is shown as plain text, so its tag appears literally. The description is rendered
    // as markup instead: its emphasis stays and the active parts are gone.
    expect(await page.locator('video-detail-page .media-text').textContent()).toContain('<img');
    const desc = page.locator('video-detail-page .media-desc');
    expect(await desc.locator('em').textContent()).toBe('Kept');
    expect(await desc.locator('script, [onerror], style, form, input').count()).toBe(0);
    // A script address runs only when the link is followed, so it has to be clicked. The pause
    // gives it time to act, as nothing signals that it did not.
    await desc.locator('a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { ran: number }).ran)).toBe(0);
    // Parsing hostile markup for the sanitiser makes the browser report the handlers it refused, and the
    // picture it names, "x", is a file the service does not have.
    const missingPicture = 'the server responded with a status of 404';
    expect(withoutRefusedHandlers(errors).filter((error) => !error.includes(missingPicture))).toEqual([]);

    // The page's policy refuses inline script outright, whatever a sanitiser might miss.
    await page.evaluate(() => {
      // Built through the DOM because a script put in through innerHTML would not run in any case.
      // An inline script runs during append, so the value can be read straight afterwards.
      const script = document.createElement('script');
      script.textContent = 'window.ran = 6';
      document.body.append(script);
    });
    expect(await page.evaluate(() => (window as unknown as { ran: number }).ran)).toBe(0);
  });
});

describe('with the service unreachable', () => {
  // Runs after a failed test as well, so a slow or broken reply does not carry over into the next
  // one.
  afterEach(() => app.fault('get_media.php', null));

  it('gives up on a reply that does not come in time: the alert, the overlay down, and back works', async () => {
    const opened = await app.phone();
    const { page } = opened;
    // The page's clock runs as usual, and is moved past the limit rather than waited out.
    await page.clock.install();
    // Opened after the clock is installed, so that the timers the app starts are the ones the test
    // can move.
    await opened.open();
    await app.fault('get_media.php', 'slow:60000');

    const sent = page.waitForRequest(MEDIA);
    await tile(page, 'Pachakhan').click();
    // The clock may move only once the request is out and the overlay is up; a jump made earlier
    // would pass before there was a limit to run out.
    await sent;
    await page.locator(SHOWN_LOADING).waitFor();
    await page.clock.fastForward(REPLY_LIMIT_MS);

    await page.locator('ion-alert', { hasText: 'Internet Connection' }).waitFor();
    await noOverlay(page);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await back(page, 'pachakhan-page');
    await tile(page, 'Pachakhan').waitFor();
  });

  it('a list and its detail failing together give one internet alert, and the next failure another', async () => {
    const { page } = await dashboard();
    // Requests hang for a while and then find nobody there, as on a dead connection.
    await page.route(MEDIA, async (route: Route) => {
      // The delay keeps the list waiting long enough for the notification to open an item over it,
      // so that both requests are pending together.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.abort('connectionrefused');
    });
    await tile(page, 'Video').click();
    await page.locator(SHOWN_LOADING).waitFor();
    // A notification opens an item over the list while the list is still waiting.
    const sent = await fetch(`${app.url}push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Pravachan',
        message: 'Open it',
        action: 'details',
        cat_id: '4',
        id: '5',
      }),
    });
    expect(sent.status).toBe(200);
    await page.locator('video-detail-page').waitFor();

    const alert = page.locator('ion-alert', { hasText: 'Internet Connection' });
    await alert.waitFor();
    // The item's request fails 1200 ms after it was sent, and its screen was already open before
    // this wait. 1500 ms therefore outlasts it, and a second alert would be up by now.
    await page.waitForTimeout(1500);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await noOverlay(page);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await alert.waitFor({ state: 'detached' });
    // The record never came, so the title is empty and adds no heading; the two headings that
    // remain do not depend on it.
    expect(await page.locator('video-detail-page .media-title').textContent()).toBe('');
    expect(await page.locator('video-detail-page').getByRole('heading').allTextContents()).toEqual([
      'Video',
      'Detail',
    ]);

    // The item lies over the list, so the screens are closed from the top down. The next failure
    // must raise its own alert: showing one for two failures must not silence later ones.
    await page.locator('video-detail-page .bar-back').click();
    await page.locator('video-page .bar-back').click();
    await tile(page, 'Manglik Stotra').click();
    await alert.waitFor();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await noOverlay(page);

    await page.unroute(MEDIA);
    // This list is a video-page as well, and an earlier one may still be leaving the document;
    // last() takes the one on top.
    await page.locator('video-page .bar-back').last().click();
    await tile(page, 'Manglik Stotra').click();
    await row(page, 'Navkar Mantra').waitFor();
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});
