import type { Platform } from './types.ts';
import { registerServiceWorker } from './service-worker.ts';
import { createWebPlatform } from './web.ts';

/** What the native shell's bridge puts on the page before the app's code runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The one place that decides between the native and the web facilities. The bridge global is read
 * directly so the web build does not load Capacitor's runtime just to learn it is not native. The web
 * build's offline copy is set up once `offlineCopyAfter` settles: registering the worker takes the main
 * thread for a while on a slow phone, and its precaching shares the network, so it waits for the first
 * screen.
 */
export async function createPlatform(
  offlineCopyAfter: Promise<unknown> = Promise.resolve(),
): Promise<Platform> {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) {
    void offlineCopyAfter.then(() => registerServiceWorker());
    return createWebPlatform();
  }
  const { createCapacitorPlatform } = await import('./capacitor.ts');
  return createCapacitorPlatform(bridge.getPlatform?.() === 'ios' ? 'ios' : 'android');
}
