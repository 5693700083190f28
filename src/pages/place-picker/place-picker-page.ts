import { html, nothing } from 'lit';
import { Page } from '../../components/page.ts';
import { allCities, nearestCity, searchCities, type City } from '../../data/cities.ts';
import { isZone, MAX_LATITUDE, type PlaceAnswer } from '../../data/my-place.ts';
import { deviceLocator, type Located, type Locator } from '../../platform/geolocation.ts';
import { phoneZone } from '../../platform/time-zone.ts';
import type { Platform } from '../../platform/types.ts';
import './place-picker-page.css';
import { placeTexts } from '../../messages/place.ts';

/** A refusal names where to undo it: a browser keeps the permission per site, a phone per app. */
export const locationRefused = (platform: Platform['name']): string =>
  placeTexts.denied(platform === 'web' ? placeTexts.browserSettings : placeTexts.phoneSettings);
export const LOCATION_UNAVAILABLE = placeTexts.unavailable;
export const LOCATION_POLAR = placeTexts.polar;

/** The place whose panchang the calendar shows: the place's own, a shipped city, or where the phone is. */
export class PlacePickerPage extends Page {
  static override properties = {
    query: { state: true },
    locating: { state: true },
    message: { state: true },
  };

  /**
   * Declared without a value: an emitted class field would cover the accessor Lit makes for the
   * reactive property, and assignments would no longer render. The starting values are therefore
   * set in the constructor.
   */
  declare query: string;
  declare locating: boolean;
  declare message: string;

  /** Where the position comes from: the phone's own unless a test puts another here. */
  locator: Locator | undefined;
  /** The zone of the phone's clock; a test puts its own here. */
  phoneZone: () => string | undefined = phoneZone;

  constructor() {
    super();
    this.query = '';
    this.locating = false;
    this.message = '';
  }

  private close(answer: PlaceAnswer | undefined): void {
    void this.context.nav.closeModal(answer);
  }

  private pick(city: City): void {
    // Picks out four fields, so the region shown in the list is not part of the answer.
    const { name, latitude, longitude, zone } = city;
    this.close({ place: { name, latitude, longitude, zone } });
  }

  /**
   * Asks for the position only now, on the tap. The place keeps the phone's clock, which near a border
   * is not always the nearest city's; that city only names it, and lends its zone to a phone that names
   * none. When no place comes of it the picker stays and says why. The button is never disabled while
   * it waits, only marked busy, so it keeps the focus throughout: a disabled button would drop it.
   */
  async useMyLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.message = '';
    let found: Located;
    try {
      found = await (this.locator ?? deviceLocator(this.context.platform.name)).locate();
    } catch {
      found = { ok: false, reason: 'unavailable' };
    }
    this.locating = false;
    if (found.ok && Math.abs(found.latitude) <= MAX_LATITUDE) {
      const near = nearestCity(found);
      const zone = this.phoneZone();
      this.close({
        place: {
          name: placeTexts.myLocation(near.name),
          latitude: found.latitude,
          longitude: found.longitude,
          zone: isZone(zone) ? zone : near.zone,
        },
      });
      return;
    }
    this.message = found.ok
      ? LOCATION_POLAR
      : found.reason === 'denied'
        ? locationRefused(this.context.platform.name)
        : LOCATION_UNAVAILABLE;
  }

  protected override render() {
    const cities = this.query.trim() === '' ? allCities() : searchCities(this.query);
    return html`
      <div class="place-picker">
        <div class="place-picker-heading">
          <h2 id="place-picker-title">${placeTexts.question}</h2>
          <button type="button" class="place-picker-close" @click=${() => this.close(undefined)}>
            ${placeTexts.close}
          </button>
        </div>
        <button
          type="button"
          class="place-choice place-default"
          @click=${() => this.close({ place: 'default' })}
        >
          ${placeTexts.serviceCity}<span class="place-region">${placeTexts.ownPanchang}</span>
        </button>
        <button
          type="button"
          class="place-choice place-locate"
          aria-disabled=${this.locating ? 'true' : 'false'}
          @click=${() => void this.useMyLocation()}
        >
          ${this.locating ? placeTexts.locating : placeTexts.useLocation}
        </button>
        ${this.message === '' ? nothing : html`<p class="place-message" role="alert">${this.message}</p>`}
        <label class="place-search">
          <span>${placeTexts.search}</span>
          <input
            type="search"
            autocomplete="off"
            .value=${this.query}
            @input=${(event: Event) => (this.query = (event.target as HTMLInputElement).value)}
          />
        </label>
        <p class="place-count" role="status">
          ${cities.length === 0 ? placeTexts.noCity : placeTexts.cities(cities.length)}
        </p>
        <ul class="place-list" aria-labelledby="place-picker-title">
          ${cities.map(
            (city) => html`
              <li>
                <button type="button" class="place-choice" @click=${() => this.pick(city)}>
                  <span class="place-name">${city.name}</span><span class="place-region">${city.region}</span>
                </button>
              </li>
            `,
          )}
        </ul>
      </div>
    `;
  }
}

customElements.define('place-picker-page', PlacePickerPage);

declare global {
  interface HTMLElementTagNameMap {
    'place-picker-page': PlacePickerPage;
  }
}
