import { html, type TemplateResult } from 'lit';
import './tab-row.css';

/** A row of tabs over one panel, as screen readers and the arrow keys expect of one. */
export interface TabRow<T extends number> {
  /** What the row is called: it names what the tabs choose between. */
  readonly label: string;
  readonly tabs: readonly (readonly [tab: T, label: string])[];
  readonly selected: T;
  readonly panelId: string;
  readonly tabId: (tab: T) => string;
  /** The row's own class, for its look; each tab carries `tabClass`. */
  readonly rowClass: string;
  readonly tabClass: string;
  readonly select: (tab: T) => void;
}

/**
 * Left and right arrows choose the neighbouring tab, wrapping at the ends, Home and End the first and the
 * last; the focus moves with the choice.
 */
function onKey<T extends number>(event: KeyboardEvent, row: TabRow<T>): void {
  const count = row.tabs.length;
  const index = row.tabs.findIndex(([tab]) => tab === row.selected);
  const steps: Record<string, number> = {
    ArrowRight: index + 1,
    ArrowLeft: index - 1,
    Home: 0,
    End: count - 1,
  };
  const to = steps[event.key];
  if (to === undefined) return;
  event.preventDefault();
  const next = row.tabs[(to + count) % count]?.[0];
  if (next === undefined) return;
  row.select(next);
  const list = (event.currentTarget as HTMLElement).closest('[role="tablist"]');
  list?.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus();
}

/** The tabs; only the selected one is in the tab order. */
export function tabRow<T extends number>(row: TabRow<T>): TemplateResult {
  return html`
    <div class="tab-row ${row.rowClass}" role="tablist" aria-label=${row.label}>
      ${row.tabs.map(
        ([tab, label]) => html`
          <button
            type="button"
            role="tab"
            id=${row.tabId(tab)}
            class=${row.tabClass}
            data-tab=${String(tab)}
            aria-selected=${tab === row.selected ? 'true' : 'false'}
            aria-controls=${row.panelId}
            tabindex=${tab === row.selected ? 0 : -1}
            @click=${() => row.select(tab)}
            @keydown=${(event: KeyboardEvent) => onKey(event, row)}
          >
            ${label}
          </button>
        `,
      )}
    </div>
  `;
}
