import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the panchang engine', () => {
  it.each(Object.entries(sources))('%s imports only its own files and astronomy-engine', (_, text) => {
    const imports = [...text.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
    for (const name of imports) expect(name).toMatch(/^(\.\/[\w-]+\.ts|astronomy-engine)$/);
    // Neither the page nor Node is there on every host the engine runs on.
    expect(text).not.toMatch(/\b(window|document|process|Buffer|require)\b\s*[.(]/);
  });
});
