import { html, type TemplateResult } from 'lit';
import { shareIcon } from './bar-icons.ts';
import { appTexts } from '../messages/app.ts';

/** The share button that the detail screens show where other screens show the bell. */
export function shareButton(share: () => void): TemplateResult {
  return html`
    <button type="button" class="bar-button share-button" aria-label=${appTexts.share} @click=${share}>
      ${shareIcon}
    </button>
  `;
}
