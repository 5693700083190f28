/**
 * What happy-dom leaves out and the app's elements read. Ionic's icon asks `document.dir` whether to
 * mirror an arrow for right-to-left text; without it every arrow's render throws. A browser reflects
 * the root element's `dir` attribute there. (happy-dom's document is not an instance of its global
 * `Document`, so the document's own prototype is the one to extend.)
 */
if (typeof document !== 'undefined' && !('dir' in document)) {
  Object.defineProperty(Object.getPrototypeOf(document), 'dir', {
    configurable: true,
    get(this: Document): string {
      return this.documentElement?.getAttribute('dir') ?? '';
    },
    set(this: Document, value: string) {
      this.documentElement?.setAttribute('dir', value);
    },
  });
}

/**
 * Ionic's form elements hand a style sheet `undefined` for a style their mode leaves out. A browser
 * reads any value as text, as Web IDL converts a `USVString`; happy-dom calls `.replace` on it and
 * throws from inside each element's connection, with the element dumped to the log.
 */
if (typeof CSSStyleSheet !== 'undefined') {
  const replaceSync = CSSStyleSheet.prototype.replaceSync;
  CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string): void {
    replaceSync.call(this, String(text));
  };
}
