// @vitest-environment node
import { fromFile } from '@capsizecss/unpack/fs';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fallbackFaces, withFallbackFaces } from './fallback-faces.ts';
import { RALEWAY_WEIGHTS, subsetPath } from './raleway-subset.ts';

const page = readFileSync('index.html', 'utf8');

describe("Raleway's stand-in faces", () => {
  it('are in the page as the script writes them today, and in both of its font stacks', async () => {
    const faces = await fallbackFaces();
    // Writing freshly made faces into the committed page must change nothing, so a stale or
    // hand-edited block fails here.
    expect(await withFallbackFaces(page, faces)).toBe(page);
    const stacks = page.match(/(?:--ion-font-family|font-family):\s*'Raleway',[^;]*;/g) ?? [];
    // Leaves only the font list: the property name and semicolon go, and line breaks added by
    // formatting collapse to single spaces.
    expect(stacks.map((stack) => stack.replace(/^[^:]*:\s*|;$/g, '').replace(/\s+/g, ' '))).toEqual([
      faces.stack,
      faces.stack,
    ]);
  });

  // Read from the very files the page draws, not from the figures the faces were made with.
  it.each(RALEWAY_WEIGHTS)('of weight %i place every line as Raleway’s own face does', async (weight) => {
    const raleway = await fromFile(subsetPath(weight));
    const faces = (page.match(/@font-face\s*{[^}]*'Raleway Fallback[^}]*}/g) ?? []).filter((face) =>
      face.includes(`font-weight: ${weight};`),
    );
    // Without this, a pattern that matched no face would let the loop below pass without checking
    // anything.
    expect(faces.length).toBeGreaterThan(3);
    for (const face of faces) {
      // Reads a percentage as a fraction, `112.5%` as 1.125, or undefined when the face doesn't
      // set the property.
      const percent = (property: string): number | undefined => {
        const value = new RegExp(`${property}: ([\\d.]+)%`).exec(face)?.[1];
        return value === undefined ? undefined : Number(value) / 100;
      };
      // `size-adjust` scales the overrides too, so the product is what the browser lays out:
      // 83.5556% at a scale of 1.125 gives 0.94 of the font size.
      const scale = percent('size-adjust') ?? 1;
      // An override left out is one the system face already has right.
      const ascent = percent('ascent-override');
      const descent = percent('descent-override');
      const lineGap = percent('line-gap-override');
      if (ascent !== undefined) expect(ascent * scale).toBeCloseTo(raleway.ascent / raleway.unitsPerEm, 4);
      // Font files store the descent as a negative number, while the override is positive.
      if (descent !== undefined)
        expect(descent * scale).toBeCloseTo(-raleway.descent / raleway.unitsPerEm, 4);
      if (lineGap !== undefined) expect(lineGap * scale).toBeCloseTo(raleway.lineGap / raleway.unitsPerEm, 4);
      expect(face).toMatch(/src: local\(/);
    }
  });
});
