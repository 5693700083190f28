import { html, nothing, type TemplateResult } from 'lit';
import './notification-button.ts';
import { appTexts } from '../messages/app.ts';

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

/**
 * The title bar of every pushed screen: the back button, the title "Tarovani", and the subtitle line
 * under it. The dashboard, always the root, draws its own plain bar with the menu button instead.
 */
export function titleBar(options: TitleBarOptions, subtitle?: string): TemplateResult {
  const start = html`<ion-back-button text="" aria-label=${appTexts.back}></ion-back-button>`;
  const end =
    options.end === 'notifications'
      ? html`<notification-button></notification-button>`
      : options.end === 'none'
        ? nothing
        : options.end;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">${start}</ion-buttons>
        <ion-title class="app-title">${appTexts.name}</ion-title>
        <ion-buttons slot="end">${end}</ion-buttons>
      </ion-toolbar>
      ${subtitle === undefined ? nothing : subtitleLine(subtitle)}
      ${
        options.savedAt === undefined
          ? nothing
          : html`<div class="saved-copy-line" role="status">${savedCopyText(options.savedAt)}</div>`
      }
    </ion-header>
  `;
}
