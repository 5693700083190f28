import type { Plugin } from 'vite';

/**
 * A text module of the app (`src/messages/<area>.ts`), not a translation, a test or the language itself.
 * The privacy policy is one legal text, shared word for word with the service's `/privacy` page: it stays
 * in English until the place gives translations it has reviewed.
 */
const TEXT_MODULE = /\/src\/messages\/([a-z-]+)\.ts$/;
const NOT_TEXTS = new Set(['language', 'privacy']);
const EXPORTED_OBJECT = /^export const (\w+)\b/gm;

/** The area of a text module, or undefined for any other module. */
export function textArea(id: string): string | undefined {
  const area = TEXT_MODULE.exec(id.replaceAll('\\', '/').split('?')[0] ?? '')?.[1];
  return area === undefined || NOT_TEXTS.has(area) ? undefined : area;
}

/**
 * The wait a text module ends with: its exported objects take the chosen language's translation before
 * any importer reads them. Each language's translation is its own chunk, fetched only when chosen.
 */
export function withTranslation(code: string, area: string): string {
  const names = [...code.matchAll(EXPORTED_OBJECT)].map((found) => found[1]);
  if (names.length === 0) return code;
  return `${code}
import { translateTexts as __translateTexts } from './language.ts';
await __translateTexts({ ${names.join(', ')} }, {
  gu: () => import('./gu/${area}.ts'),
  hi: () => import('./hi/${area}.ts'),
});
`;
}

/**
 * The English text modules stay as they are written; the build (and the tests) give each the wait for
 * its translation, so a new module cannot forget it.
 */
export function translationsPlugin(): Plugin {
  return {
    name: 'translations',
    enforce: 'pre',
    transform(code, id) {
      const area = textArea(id);
      return area === undefined ? undefined : { code: withTranslation(code, area), map: null };
    },
  };
}
