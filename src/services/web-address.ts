/**
 * Addresses that come from the server end up in frames, players and pictures. Only web addresses may: a
 * `javascript:` or `data:` address in a frame would run inside the app. An address counts only as it is
 * written, `http://` or `https://` and a host, because the browser's reading of anything looser reaches
 * elsewhere: `//host` and `\\host` are read as `http://host` against an `http:` page, and the parser drops
 * tabs and line feeds anywhere and control characters at either end, so `java\tscript:` is `javascript:`.
 */
const WRITTEN_AS_WEB = /^https?:\/\/[^/?#\\]/i;

/** Control characters, any kind of white space, invisible format characters and backslashes. */
const SMUGGLING = /[\p{Cc}\p{Cf}\p{Z}\\]/u;

/** The address as the browser would use it, or undefined when it is not plainly a web address. */
export function webAddress(value: string): string | undefined {
  // Blanks around a whole address are a server's sloppiness, not a way to reach elsewhere.
  const text = value.trim();
  if (!WRITTEN_AS_WEB.test(text) || SMUGGLING.test(text)) return undefined;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}
