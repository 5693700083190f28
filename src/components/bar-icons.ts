import { html } from 'lit';

/**
 * The title bars' icons, drawn inline as the plain first screen draws its bell (index.html): Ionicons'
 * own shapes, without Ionic's icon element, whose set-up and drawing would stand in the way of the first
 * frame of every screen. `.bar-icon` (bar.css) draws them at Ionic's icon size, in the bar's colour.
 */
export const menuIcon = html`<svg class="bar-icon" viewBox="0 0 512 512" aria-hidden="true">
  <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" />
</svg>`;

export const backIcon = html`<svg class="bar-icon bar-icon-line" viewBox="0 0 512 512" aria-hidden="true">
  <path
    d="M244 400 100 256l144-144M120 256h292"
    stroke-linecap="square"
    stroke-miterlimit="10"
    stroke-width="48"
  />
</svg>`;

/** The bell, with the plain first screen's own class, so the two are drawn from one rule. */
export const bellIcon = html`<svg class="first-bell" viewBox="0 0 512 512" aria-hidden="true">
  <path
    d="M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16"
  />
</svg>`;

export const shareIcon = html`<svg class="bar-icon" viewBox="0 0 512 512" aria-hidden="true">
  <path
    d="M384 336a63.78 63.78 0 0 0-46.12 19.7l-148-83.27a63.85 63.85 0 0 0 0-32.86l148-83.27a63.8 63.8 0 1 0-15.73-27.87l-148 83.27a64 64 0 1 0 0 88.6l148 83.27A64 64 0 1 0 384 336"
  />
</svg>`;
