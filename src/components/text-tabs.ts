import { html, nothing, type TemplateResult } from 'lit';
import type { TextTab } from '../services/media.ts';
import './text-tabs.css';

const labels: readonly (readonly [TextTab, string])[] = [
  [1, 'Gujarati'],
  [2, 'Hindi'],
  [3, 'English'],
];

let panels = 0;

/** An id for one screen's text area: two detail screens can stand on the stack at once. */
export function newTextPanelId(): string {
  panels += 1;
  return `media-text-${panels}`;
}

const tabId = (panelId: string, tab: TextTab): string => `${panelId}-tab-${tab}`;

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
export function textTabs(panelId: string, selected: TextTab, select: (tab: TextTab) => void): TemplateResult {
  return html`
    <div class="text-tabs" role="tablist" aria-label="Language">
      ${labels.map(
        ([tab, label]) => html`
          <button
            type="button"
            role="tab"
            id=${tabId(panelId, tab)}
            class="text-tab"
            data-tab=${tab}
            aria-selected=${tab === selected ? 'true' : 'false'}
            aria-controls=${panelId}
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

/** The text of the selected tab; a tab panel named by its tab while the tab row is shown. */
export function textPanel(
  panelId: string,
  selected: TextTab,
  text: string,
  withTabs: boolean,
): TemplateResult {
  const role = withTabs ? 'tabpanel' : nothing;
  const label = withTabs ? tabId(panelId, selected) : nothing;
  // No white space around the text: the area keeps line breaks.
  return html`<div id=${panelId} class="media-text" role=${role} aria-labelledby=${label}>${text}</div>`;
}
