import { fileURLToPath } from 'node:url';
import type { ChunkingContext } from 'rolldown';

const source = (path: string): string => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/**
 * Modules that only re-export others, where importing one name does not make the rest needed: Ionic's
 * components index names every module Ionic shares between its elements (both platforms' screen
 * transitions, gestures, the menu and overlay controllers), and the start takes `initialize` from it.
 * The bundler links each name used to the module that defines it, which the closure reaches its own way.
 */
export const isIonicBarrel = (id: string): boolean =>
  id.replaceAll('\\', '/').endsWith('/@ionic/core/components/index.js');

/** Every module `from` imports statically, itself included, without following barrels' re-exports. */
function staticClosure(context: ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (!isIonicBarrel(id)) pending.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * A code-splitting group: every module that `from` imports statically, except what `loadedBefore` already
 * brings. Those are left to their own chunks, and are not pulled in as dependencies of the group's.
 */
function chunkGroup(name: string, from: readonly string[], loadedBefore: readonly string[], without = from) {
  let members: Set<string> | undefined;
  return {
    // A group named by a function is labelled for the bundler's timing report by this; without it, every
    // build warns.
    debugName: name,
    name(moduleId: string, context: ChunkingContext): string | null {
      if (!members) {
        const loaded = new Set(loadedBefore.flatMap((id) => [...staticClosure(context, id)]));
        if (without !== from) without.forEach((id) => loaded.add(id));
        members = new Set(
          from.flatMap((id) => [...staticClosure(context, id)]).filter((id) => !loaded.has(id)),
        );
      }
      return members.has(moduleId) ? name : null;
    },
    includeDependenciesRecursively: false,
  };
}

/**
 * Left to itself, the bundler cuts the app's start into one chunk per set of screens that share a module:
 * some thirty-five small files, each a request the first screen's pictures queue behind on a browser's
 * six connections to the service. Everything the start imports statically is needed at once anyway, so
 * it goes in one chunk; what only screens import keeps the automatic split, and what the page's small
 * entry imports stays with the entry, so the entry still runs before the app has arrived.
 */
export function startChunk(start = source('app/start.ts'), entry = source('main.ts')) {
  return chunkGroup('start', [start], [entry]);
}

/**
 * What the page's small entry imports, in one chunk beside it: the modules it shares with the start would
 * otherwise each be a file of their own, every one a request on the first screen's link. The entry itself
 * stays out, since the start's code imports from this chunk and the entry waits for the start.
 */
export function entryImports(entry = source('main.ts')) {
  return chunkGroup('first-screen', [entry], [], [entry]);
}
