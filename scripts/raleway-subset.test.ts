// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  fullPath,
  inRalewayRange,
  RALEWAY_WEIGHTS,
  ralewaySubset,
  subsetPath,
  unicodeRange,
} from './raleway-subset.ts';

// Gujarati and Devanagari have faces of their own.
const otherScript = (code: number): boolean =>
  (code >= 0x900 && code <= 0x97f) || (code >= 0xa80 && code <= 0xaff);

describe("Raleway's subset", () => {
  it('holds every character of the English texts', () => {
    // Only the folder's top level is read: the `gu` and `hi` folders fail the `.ts` filter, so
    // translations stay out.
    const english = readdirSync('src/messages')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .map((file) => readFileSync(`src/messages/${file}`, 'utf8'))
      .join('');
    // The spread walks whole code points, so a character outside the basic plane is not split in
    // two. Codes below 0x20, such as line breaks, need no glyph and are skipped.
    const missing = [...new Set(english)].filter((char) => {
      const code = char.codePointAt(0) ?? 0;
      return code >= 0x20 && !inRalewayRange(code) && !otherScript(code);
    });
    expect(missing).toEqual([]);
  });

  it('is declared for the same characters it was cut to, in both faces and in their stand-ins', () => {
    // A page with no match gives an empty list, which the count below rejects; the loop alone
    // would pass over it.
    const faces = readFileSync('index.html', 'utf8').match(/@font-face\s*{[^}]*Raleway[^}]*}/g) ?? [];
    expect(faces.filter((face) => face.includes("font-family: 'Raleway';"))).toHaveLength(
      RALEWAY_WEIGHTS.length,
    );
    for (const face of faces)
      expect(face.replace(/\s+/g, ' ')).toContain(`unicode-range: ${unicodeRange()};`);
  });

  // Compared byte for byte, so a change to the ranges fails here until both stored subsets are cut
  // again.
  it.each(RALEWAY_WEIGHTS)('of weight %i is the one the cut writes today', async (weight) => {
    const cut = await ralewaySubset(readFileSync(fullPath(weight)));
    expect(cut.equals(readFileSync(subsetPath(weight)))).toBe(true);
  });
});
