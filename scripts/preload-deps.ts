/**
 * Ionic's own lazy imports (the swipe-back gesture `ion-nav` asks for as it loads, `ion-app`'s helpers
 * once idle) are chunks Ionic names `p-<hash>`, each followed by the bundler's hash of its own.
 */
export const isIonicChunk = (fileName: string): boolean => /(^|\/)p-[\w-]{8}-[\w-]{8}\.js$/.test(fileName);

/**
 * What a dynamic import preloads beside its own chunk. Vite's preload writes a link into the page for
 * each chunk the imported one needs, on the main thread, the moment the import is made; for Ionic's lazy
 * imports that is as the nav loads, while a screen tapped at start is opening, for code that screen
 * does not use. Those chunks fetch their imports themselves instead; the page's own links are kept.
 */
export function preloadDependencies(
  fileName: string,
  deps: string[],
  context: { readonly hostType: 'html' | 'js' },
): string[] {
  return context.hostType === 'js' && isIonicChunk(fileName) ? [] : deps;
}
