import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the panchang engine', () => {
  it.each(Object.entries(sources))('%s imports only its own files and astronomy-engine', (_, text) => {
    // A type import is gone once built, so the reply shapes it writes may come from the shared schemas.
    const imports = [...text.matchAll(/^(?:import|export) (type )?[^;]*?from '([^']+)'/gm)];
    for (const [, typeOnly, name] of imports) {
      expect(name).toMatch(
        typeOnly ? /^(\.\/[\w-]+|\.\.\/\.\.\/wire\/[\w-]+)\.ts$/ : /^(\.\/[\w-]+\.ts|astronomy-engine)$/,
      );
    }
    expect(imports.length).toBe([...text.matchAll(/from '/g)].length);
    // Neither the page nor Node is there on every host the engine runs on.
    expect(text).not.toMatch(/\b(window|document|process|Buffer|require)\b\s*[.(]/);
  });
});
