import { describe, expect, it, vi } from 'vitest';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { html } from 'lit';
import { heldFrames } from '../testing/fakes.ts';

import { Page } from './page.ts';

class DrawnPage extends Page {
  protected override render() {
    return html`<p>drawn</p>`;
  }
}
customElements.define('drawn-page', DrawnPage);
defineNav();

describe('a page in Ionic’s navigation', () => {
  it('pushed at once, is shown drawn in the first frame after it is attached, not hidden for one', async () => {
    const frames = heldFrames();
    const nav = Object.assign(document.createElement('ion-nav'), { animated: false });
    document.body.append(nav);
    const pushed = nav.push('drawn-page');

    const shown = (): Element | undefined => {
      const page = nav.querySelector('drawn-page');
      return page && !page.classList.contains('ion-page-invisible') ? page : undefined;
    };
    let framesDrawn = 0;
    for (; framesDrawn < 5 && !shown(); framesDrawn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (shown()) break;
      frames.draw();
    }
    await pushed;
    expect(framesDrawn).toBeLessThanOrEqual(1);
    expect(shown()?.textContent).toContain('drawn');
    // Once loaded, the nav fetches its swipe-back gesture whatever its settings; the file must not end
    // before that code has come, or it arrives after the test environment is gone.
    await vi.waitFor(() => expect((nav as { gesture?: unknown }).gesture).toBeDefined());
    nav.remove();
  });
});
