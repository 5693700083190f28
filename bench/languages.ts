import { gzipSync } from 'node:zlib';
import type { BenchEnv, Figure } from './lib.ts';
import { sample } from './lib.ts';

const ROUNDS = 3;
const PHONES = [
  ['En', 'en-GB'],
  ['Gu', 'gu-IN'],
  ['Hi', 'hi-IN'],
] as const;

const kb = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/**
 * What a first visit fetched of scripts (gzipped) until the app's dashboard took over, and of fonts (as
 * sent) until the faces its text asked for were in: Raleway is asked for only once the dashboard has taken
 * over, and the code that comes after the first screen does not count.
 */
async function firstScreen(env: BenchEnv, locale: string): Promise<{ js: number; fonts: number }> {
  const page = await env.coldPage(locale);
  const bodies: Promise<void>[] = [];
  const sizes = { js: 0, fonts: 0 };
  let takenOver = false;
  let fontsIn = false;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' ? takenOver : type !== 'font' || fontsIn) return;
    bodies.push(
      response
        .body()
        .then((body) => {
          if (type === 'script') sizes.js += gzipSync(body).length;
          else sizes.fonts += body.length;
        })
        // A file still arriving when the page closes came after the first screen, so it does not count.
        .catch(() => undefined),
    );
  });
  await page.goto(env.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => !document.getElementById('first-screen'));
  takenOver = true;
  // The faces the first screen's text asked for, however late they arrive.
  await page.evaluate(() => document.fonts.ready);
  fontsIn = true;
  await Promise.all(bodies);
  await page.context().close();
  return sizes;
}

/** The first screen's code and font bytes on a phone in each language, and each one's code over English's. */
export async function measure(env: BenchEnv): Promise<Record<string, Figure>> {
  const figures: Record<string, Figure> = {};
  let englishJs = 0;
  for (const [name, locale] of PHONES) {
    const runs = [];
    for (let round = 0; round < ROUNDS; round += 1) runs.push(await firstScreen(env, locale));
    const js = sample(
      runs.map((run) => kb(run.js)),
      1,
    );
    figures[`firstScreenJsGzipKB${name}`] = js;
    figures[`firstScreenFontKB${name}`] = sample(
      runs.map((run) => kb(run.fonts)),
      1,
    );
    if (name === 'En') englishJs = js.median;
    else figures[`firstScreenJsOverEnglishGzipKB${name}`] = Math.round((js.median - englishJs) * 10) / 10;
  }
  return figures;
}
