import type { Plugin } from 'vite';

interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The page's entry runs only once the page is parsed; these links fetch and compile the app's code and
 * fetch its styles (which the entry then applies) while the plain first screen is drawn, so the late
 * start costs no extra round trip.
 */
export function preloadAppPlugin(entry = '/src/app/start.ts'): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, BuiltChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output as BuiltChunk);
        }
        const app = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(entry));
        if (!app) throw new Error(`No chunk is built from ${entry}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = chunks.get(fileName);
          if (!chunk || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        const fresh = (fileName: string): boolean => !html.includes(`/${fileName}"`);
        return [
          ...[...styles].filter(fresh).map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].filter(fresh).map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
