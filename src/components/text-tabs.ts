import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { TextTab } from './media-view.ts';
import { tabRow } from './tab-row.ts';
import './text-tabs.css';
import { listTexts } from '../messages/media.ts';

const labels: readonly (readonly [TextTab, string])[] = [
  [1, listTexts.gujarati],
  [2, listTexts.hindi],
  [3, listTexts.english],
];

let panels = 0;

/** An id for one screen's text area: two detail screens can stand on the stack at once. */
export function newTextPanelId(): string {
  panels += 1;
  return `media-text-${panels}`;
}

const tabId = (panelId: string, tab: TextTab): string => `${panelId}-tab-${tab}`;

/** Each tab's language, so a screen reader reads the text with that language's voice. */
const languages: Readonly<Record<TextTab, string>> = { 1: 'gu', 2: 'hi', 3: 'en' };

/** The Gujarati, Hindi and English tabs; the selected one is underlined. */
export function textTabs(panelId: string, selected: TextTab, select: (tab: TextTab) => void): TemplateResult {
  return tabRow({
    label: listTexts.language,
    tabs: labels,
    selected,
    panelId,
    tabId: (tab) => tabId(panelId, tab),
    rowClass: 'text-tabs',
    tabClass: 'text-tab',
    select,
  });
}

/** The text of the selected tab; a tab panel named by its tab while the tab row is shown. */
export function textPanel(
  panelId: string,
  selected: TextTab,
  text: string,
  withTabs: boolean,
): TemplateResult {
  const role = withTabs ? 'tabpanel' : undefined;
  const label = withTabs ? tabId(panelId, selected) : undefined;
  const lang = withTabs ? languages[selected] : undefined;
  // No white space around the text: the area keeps line breaks, so the template stays on one line.
  // prettier-ignore
  return html`<div id=${panelId} class="media-text" role=${ifDefined(role)} aria-labelledby=${ifDefined(label)} lang=${ifDefined(lang)}>${text}</div>`;
}
