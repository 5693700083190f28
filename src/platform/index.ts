import { Capacitor } from '@capacitor/core';
import type { Platform } from './types.ts';
import { createWebPlatform } from './web.ts';

/** The one place that decides between the native and the web facilities. */
export async function createPlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform();
  const { createCapacitorPlatform } = await import('./capacitor.ts');
  return createCapacitorPlatform(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}
