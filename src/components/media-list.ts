import { html, type TemplateResult } from 'lit';
import { mediaPlaceholder } from '../assets/pictures.ts';
import type { MediaRow } from '../data/media.ts';
import { thumbnailOf } from './media-view.ts';
import './media-list.css';

/** A thumbnail that fails to load falls back to the placeholder, once. */
function onThumbError(event: Event): void {
  const img = event.currentTarget as HTMLImageElement;
  if (img.dataset.fallback === undefined) {
    img.dataset.fallback = '';
    img.src = mediaPlaceholder;
  }
}

/**
 * The rows of an audio or video list. Plain buttons rather than Ionic items: a list of a few hundred
 * rows must draw at once on a cheap phone, and each Ionic item brings a shadow root of its own.
 */
export function mediaList(rows: readonly MediaRow[], open: (row: MediaRow) => void): TemplateResult {
  if (rows.length === 0)
    // Says nothing, so it is nothing to a screen reader either.
    return html`<ul class="media-list" aria-hidden="true">
      <li class="media-row-blank"></li>
    </ul>`;
  return html`
    <ul class="media-list">
      ${rows.map(
        (row) => html`
          <li>
            <button type="button" class="media-row" @click=${() => open(row)}>
              <img
                class="media-thumb"
                src=${thumbnailOf(row)}
                alt=""
                width="100"
                height="60"
                loading="lazy"
                decoding="async"
                @error=${onThumbError}
              />
              <span class="media-row-text">
                <span class="media-row-title">${row.title}</span>
                <span class="media-row-desc">${row.short_desc}</span>
              </span>
            </button>
          </li>
        `,
      )}
    </ul>
  `;
}
