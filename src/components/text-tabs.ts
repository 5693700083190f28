import { html, type TemplateResult } from 'lit';
import type { TextTab } from '../services/media.ts';
import './text-tabs.css';

const labels: readonly (readonly [TextTab, string])[] = [
  [1, 'Gujarati'],
  [2, 'Hindi'],
  [3, 'English'],
];

/** The id of the text area the tabs control. */
export const TEXT_PANEL_ID = 'media-text-panel';

function onKey(event: KeyboardEvent, selected: TextTab, select: (tab: TextTab) => void): void {
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const next = (((selected - 1 + step + 3) % 3) + 1) as TextTab;
  select(next);
  const row = (event.currentTarget as HTMLElement).closest('[role="tablist"]');
  row?.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus();
}

/** The Gujarati, Hindi and English tabs; the selected one is underlined. */
export function textTabs(selected: TextTab, select: (tab: TextTab) => void): TemplateResult {
  return html`
    <div class="text-tabs" role="tablist" aria-label="Language">
      ${labels.map(
        ([tab, label]) => html`
          <button
            type="button"
            role="tab"
            class="text-tab"
            data-tab=${tab}
            aria-selected=${tab === selected ? 'true' : 'false'}
            aria-controls=${TEXT_PANEL_ID}
            tabindex=${tab === selected ? 0 : -1}
            @click=${() => select(tab)}
            @keydown=${(event: KeyboardEvent) => onKey(event, selected, select)}
          >
            ${label}
          </button>
        `,
      )}
    </div>
  `;
}
