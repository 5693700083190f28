// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { afterAll, describe, expect, it } from 'vitest';
import { privacyPolicy, type PrivacyPolicy } from '../../src/messages/privacy.ts';
import { createService, type RunningService } from '../app.ts';
import { testConfig } from '../testing/service.ts';
import { privacyPage } from './page.ts';

/**
 * Serves both as the built app's directory and as the parent of each run's data directory, so the
 * one recursive delete at the end removes everything the tests wrote.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'tarovani-privacy-'));
// A built app beside the page, whose fallback for page addresses must not answer for it.
writeFileSync(join(dataDir, 'index.html'), '<!doctype html><script type="module" src="/app.js"></script>');
/**
 * Services are recorded here as they start, so the teardown closes them even when an assertion has
 * thrown midway through a test.
 */
const services: RunningService[] = [];

async function service(publicOrigin?: string): Promise<RunningService> {
  process.env.APP_QUIET = '1';
  // The `publicOrigin` key is left out altogether when no origin is given, so the second case runs
  // without the override instead of with an explicit undefined.
  const started = await createService(
    testConfig(mkdtempSync(join(dataDir, 'run-')), {
      distDir: dataDir,
      testMode: false,
      ...(publicOrigin === undefined ? {} : { publicOrigin }),
    }),
  );
  services.push(started);
  return started;
}

afterAll(async () => {
  // Services are closed one after another, and before the directory they were given is deleted.
  for (const started of services.splice(0)) await started.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The cast is needed because happy-dom declares its own Document type, distinct from the DOM
 * library's.
 */
function parse(html: string): Document {
  const window = new Window();
  window.document.write(html);
  return window.document as unknown as Document;
}

/** Every text of the policy, in the order the page draws them. */
const textsOf = (policy: PrivacyPolicy): string[] => [
  policy.title,
  policy.intro,
  policy.collectedHeading,
  ...policy.collected.map(({ text }) => text),
  ...policy.blocks.flatMap((block) => [block.heading, ...block.paragraphs]),
];

describe('GET /privacy', () => {
  it.each([
    [
      'the public origin it is reached at',
      'https://tarovani.example',
      'https://tarovani.example/account/delete',
    ],
    ['its own address without one', undefined, 'http://127.0.0.1:8100/account/delete'],
  ])('is the policy as a plain page, pointing deletion at %s', async (_case, origin, deletion) => {
    const { app } = await service(origin);
    const reply = await app.inject({ url: '/privacy', headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    // With no `script-src` present, scripts fall under `default-src 'none'`, so none may run.
    expect(policy).not.toContain('script-src');

    const page = parse(reply.body);
    expect(page.querySelectorAll('script')).toHaveLength(0);
    const shown = [...page.querySelectorAll('h1, h2, p, li')].map((element) => element.textContent);
    expect(shown).toEqual(textsOf(privacyPolicy(deletion.replace('account/delete', ''))));
    expect([...page.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toContain(deletion);
  });
});

describe('privacyPage', () => {
  it('shows markup in the texts as text, and links only a paragraph that is an address alone', () => {
    const hostile = privacyPolicy('https://tarovani.example/');
    // Replacing all the blocks drops the real policy's own paragraphs, so the count of links below
    // depends on these two alone. The first fails the http(s) test, the second has words around
    // its address.
    const policy: PrivacyPolicy = {
      ...hostile,
      intro: '<script>alert(1)</script> & "quotes"',
      blocks: [{ heading: '<b>Why</b>', paragraphs: ['javascript:alert(1)', 'see https://a.example/ here'] }],
    };
    const page = parse(privacyPage(policy));
    expect(page.querySelectorAll('script, b')).toHaveLength(0);
    // Parsing undoes the escaping, so equal text shows that nothing was lost or escaped twice.
    expect(page.querySelector('main > p')?.textContent).toBe(policy.intro);
    expect(page.querySelector('h2:last-of-type')?.textContent).toBe('<b>Why</b>');
    expect(page.querySelectorAll('a')).toHaveLength(0);
  });
});
