/**
 * Lets the web build start offline. The worker is registered once the page has loaded, so its
 * precaching never competes with the first screen; a failure only costs the offline start.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ready: boolean = globalThis.document?.readyState === 'complete',
): void {
  if (!container || !target || import.meta.env.DEV) return;
  const register = (): void => {
    container.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      console.warn('The offline copy of the app could not be set up', error);
    });
  };
  if (ready) register();
  else target.addEventListener('load', register, { once: true });
}
