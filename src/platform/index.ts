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
 * directly so the web build does not load Capacitor's runtime just to learn it is not native.
 */
export async function createPlatform(): Promise<Platform> {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) {
    registerServiceWorker();
    return createWebPlatform();
  }
  const { createCapacitorPlatform } = await import('./capacitor.ts');
  return createCapacitorPlatform(bridge.getPlatform?.() === 'ios' ? 'ios' : 'android');
}
