import { realpath, stat } from 'node:fs/promises';
import { relative, resolve, sep } from 'node:path';

/** The file under `root` that `urlPath` names, or undefined when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return target === base || target.startsWith(base + sep) ? target : undefined;
}

const inside = (base: string, target: string) => target.startsWith(base + sep);

/**
 * The path below `root` of the plain file that `urlPath` names, or undefined when there is none. The
 * file's real place counts, so a symbolic link planted in a served folder cannot serve what lies outside.
 */
export async function locate(root: string, urlPath: string): Promise<string | undefined> {
  const named = resolveInside(root, urlPath);
  if (named === undefined) return undefined;
  try {
    const [realRoot, real] = await Promise.all([realpath(root), realpath(named)]);
    if (!inside(realRoot, real) || !(await stat(real)).isFile()) return undefined;
    return relative(realRoot, real).split(sep).join('/');
  } catch {
    return undefined;
  }
}

/** Hashed build files, which change name whenever they change, so a browser may keep them for good. */
export function isHashedAsset(pathBelowRoot: string): boolean {
  return pathBelowRoot.startsWith('assets/');
}
