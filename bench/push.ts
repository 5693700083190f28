/*
 * Times a push message on a throttled page in two ways: from the send until the app logs it, and
 * from the send until the detail screen is up and no longer marked invisible. Nothing is sent
 * until the page has stored its registration id. Both loops then handle one push at a time on that
 * same page, and the medians are returned in whole milliseconds.
 */
import type { Page } from 'playwright-core';
import type { BenchEnv } from './lib.ts';
import { median, openDashboard } from './lib.ts';

const DELIVERIES = 9;
const OPENINGS = 5;

async function send(url: string, body: Record<string, string>): Promise<void> {
  const response = await fetch(`${url}push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'Bench', ...body }),
  });
  if (!response.ok) throw new Error(`push/send answered ${response.status}`);
}

/**
 * Resolves on the first console message that starts with `text`, then takes its listener off so
 * repeated runs do not pile up on the page. It sets no time limit: without such a message the
 * promise stays pending.
 */
function nextLog(page: Page, text: string): Promise<void> {
  return new Promise((resolve) => {
    const seen = (message: { text(): string }): void => {
      if (!message.text().startsWith(text)) return;
      page.off('console', seen);
      resolve();
    };
    page.on('console', seen);
  });
}

/** From a send at the service to the app acting on it, and to the content it names being on screen. */
export async function measure(env: BenchEnv): Promise<Record<string, number>> {
  const page = await env.throttledPage();
  await openDashboard(page, env.url);
  await page.waitForFunction(() => localStorage.getItem('tarovani.fcm_registrationId') !== null);

  const deliveries: number[] = [];
  for (let run = 0; run < DELIVERIES; run += 1) {
    // Listening starts before the send, because the app may log the message before the send's own
    // response is back.
    const received = nextLog(page, 'Received a notification');
    const started = performance.now();
    // An action other than "details" is received and logged but opens nothing.
    await send(env.url, { action: 'none' });
    await received;
    deliveries.push(performance.now() - started);
  }

  const openings: number[] = [];
  for (let run = 0; run < OPENINGS; run += 1) {
    const started = performance.now();
    await send(env.url, { action: 'details', cat_id: '4', id: '5' });
    await page.locator('video-detail-page').waitFor();
    // Playwright counts the element as visible while Ionic still holds it transparent, so the
    // clock runs on until the class is gone.
    await page.waitForFunction(() => {
      const detail = document.querySelector('video-detail-page');
      return detail !== null && !detail.classList.contains('ion-page-invisible');
    });
    openings.push(performance.now() - started);
    await page.locator('video-detail-page .bar-back').click();
    // The old screen must be gone, or the next run's wait would be met by it at once.
    await page.locator('video-detail-page').waitFor({ state: 'detached' });
  }
  await page.context().close();

  return {
    pushDeliveryMs: Math.round(median(deliveries)),
    pushToDetailMs: Math.round(median(openings)),
  };
}
