// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
};
const { engines } = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };

describe('the installed packages', () => {
  it('all run on the oldest Node.js the project supports, so npm ci warns of no engine', () => {
    // The lowest version the range admits: `^20.19.0 || >=22.12.0` gives 20.19.0.
    const oldest = semver.minVersion(engines.node)?.version ?? '';
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, entry]) => {
        // Some packages list `engines` as an array, which has no `node` range to test.
        const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
        return wanted !== undefined && !semver.satisfies(oldest, wanted) ? [`${path} (${wanted})`] : [];
      });
    // Pinned, so changing the supported range means changing this line too.
    expect(oldest).toBe('20.19.0');
    expect(refusing).toEqual([]);
  });
});
