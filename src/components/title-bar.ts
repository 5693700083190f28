import { html, nothing, type TemplateResult } from 'lit';
import { backIcon } from './bar-icons.ts';
import './bar.css';
import { contextOf } from './context.ts';
import './notification-button.ts';
import { appTexts } from '../messages/app.ts';
import { languageSwitchTexts } from '../messages/language-switch.ts';

/**
 * Asked of the shell by a tap on a pushed screen's title: the shell offers the three languages. The
 * side menu's switch is reached only from the dashboard, and Back may be many taps from it, so the
 * title, which every pushed screen shows as it is, is the way to the choice in two taps.
 */
export const LANGUAGE_REQUEST = 'language-request';

export interface TitleBarOptions {
  /** What stands at the end of the bar: the bell, nothing, or a page's own button. */
  readonly end: 'notifications' | 'none' | TemplateResult;
  /** When the screen shows a reply saved earlier because no answer came: when that reply came. */
  readonly savedAt?: number;
}

/** The line that tells the screen shows a copy saved on the phone, and from when. */
export function savedCopyText(savedAt: number): string {
  return appTexts.savedCopy(savedAt);
}

/** An empty subtitle line keeps its place on screen but is no heading to a screen reader. */
function subtitleLine(subtitle: string): TemplateResult {
  return subtitle === ''
    ? html`<div class="subtitle-line"></div>`
    : html`<div class="subtitle-line" role="heading" aria-level="2">${subtitle}</div>`;
}

const back = (event: Event): void => void contextOf(event.currentTarget as Element).nav.pop();

const askLanguage = (event: Event): void =>
  void event.currentTarget?.dispatchEvent(new Event(LANGUAGE_REQUEST, { bubbles: true }));

/**
 * The title bar of every pushed screen: the back button, the title "Tarovani", what stands at the end,
 * and the subtitle line under it. It is the dashboard's plain bar (`.first-bar` in index.html) with plain
 * buttons, so pushing a screen draws none of Ionic's bar elements; the app's own back-button policy
 * already decides what a back press does, and the button asks the same navigator.
 */
export function titleBar(options: TitleBarOptions, subtitle?: string): TemplateResult {
  const end =
    options.end === 'notifications'
      ? html`<notification-button></notification-button>`
      : options.end === 'none'
        ? nothing
        : options.end;
  return html`
    <header class="screen-header">
      <div class="first-bar">
        <p class="first-title">
          <button
            type="button"
            class="bar-title"
            aria-label=${languageSwitchTexts.title(appTexts.name)}
            @click=${askLanguage}
          >
            ${appTexts.name}
          </button>
        </p>
        <button type="button" class="bar-button bar-back" aria-label=${appTexts.back} @click=${back}>
          ${backIcon}
        </button>
        <span class="bar-end">${end}</span>
      </div>
      ${subtitle === undefined ? nothing : subtitleLine(subtitle)}
      ${
        options.savedAt === undefined
          ? nothing
          : html`<div class="saved-copy-line" role="status">${savedCopyText(options.savedAt)}</div>`
      }
    </header>
  `;
}
