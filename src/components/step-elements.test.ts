/*
 * Draws a real `ion-icon` by its registered name in each text direction, and checks that it logs
 * no error and is mirrored only in right-to-left text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import './step-elements.ts';

// `dir` sits on the root element, outside the body, so emptying the body alone would leak it into
// the next case.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute('dir');
});

describe('the step arrows', () => {
  it.each([
    ['left to right', null, false],
    ['right to left', 'rtl', true],
  ])('draw without a fault and mirror only in %s text', async (_case, dir, mirrored) => {
    // Watching starts before the icon exists, so errors logged while it loads count too.
    const errors = vi.spyOn(console, 'error');
    if (dir) document.documentElement.setAttribute('dir', dir);
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', 'arrow-back-sharp');
    document.body.append(icon);
    // An arrow is marked to follow the text's direction once it is drawn.
    await vi.waitFor(() => expect(icon.classList.contains('flip-rtl')).toBe(true));
    expect(errors).not.toHaveBeenCalled();
    expect(icon.classList.contains('icon-rtl')).toBe(mirrored);
  });
});
