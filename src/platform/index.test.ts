/*
 * Checks the order of a web start: `createPlatform` hands out the platform while the promise it
 * was given is still pending, and the service worker is registered only after that promise
 * resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from './index.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the web platform', () => {
  it('sets up the offline copy only once what it waits for has settled', async () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    // Only a built app registers its worker.
    vi.stubEnv('DEV', false);
    let firstScreenGone: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (firstScreenGone = resolve));

    const platform = await createPlatform(gone);
    // Lets callbacks already queued run, so a registration that did not wait would show.
    await Promise.resolve();
    expect(platform.name).toBe('web');
    expect(register).not.toHaveBeenCalled();

    firstScreenGone();
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' }));
  });
});
