import { html, nothing } from 'lit';
import { Page } from '../../components/page.ts';
import { allCities, nearestCity, searchCities, type City } from '../../data/cities.ts';
import { DEFAULT_PLACE_NAME, MAX_LATITUDE, type PlaceAnswer } from '../../data/my-place.ts';
import { deviceLocator, type Locator } from '../../platform/geolocation.ts';
import './place-picker-page.css';

export const LOCATION_REFUSED =
  "Location is not allowed for Tarovani. Allow it in the phone's settings, or choose a city below.";
export const LOCATION_UNAVAILABLE =
  'Your location could not be found. Check that location is turned on, or choose a city below.';
export const LOCATION_POLAR =
  'Where you are, the Sun does not rise and set every day, so no panchang can be counted there. Choose a city below.';

/** The place whose panchang the calendar shows: the place's own, a shipped city, or where the phone is. */
export class PlacePickerPage extends Page {
  static override properties = {
    query: { state: true },
    locating: { state: true },
    message: { state: true },
  };

  declare query: string;
  declare locating: boolean;
  declare message: string;

  /** Where the position comes from; a test puts its own here. */
  locator: Locator;

  constructor() {
    super();
    this.query = '';
    this.locating = false;
    this.message = '';
    this.locator = deviceLocator(this.context.platform.name);
  }

  private close(answer: PlaceAnswer | undefined): void {
    void this.context.nav.closeModal(answer);
  }

  private pick(city: City): void {
    const { name, latitude, longitude, zone } = city;
    this.close({ place: { name, latitude, longitude, zone } });
  }

  /** Asks for the position only now, on the tap; the zone is the nearest shipped city's. */
  async useMyLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.message = '';
    try {
      const found = await this.locator.locate();
      if (!found.ok) {
        this.message = found.reason === 'denied' ? LOCATION_REFUSED : LOCATION_UNAVAILABLE;
        return;
      }
      if (Math.abs(found.latitude) > MAX_LATITUDE) {
        this.message = LOCATION_POLAR;
        return;
      }
      const near = nearestCity(found);
      this.close({
        place: {
          name: `My location (near ${near.name})`,
          latitude: found.latitude,
          longitude: found.longitude,
          zone: near.zone,
        },
      });
    } finally {
      this.locating = false;
    }
  }

  protected override render() {
    const cities = this.query.trim() === '' ? allCities() : searchCities(this.query);
    return html`
      <div class="place-picker">
        <div class="place-picker-heading">
          <h2 id="place-picker-title">Panchang of which place?</h2>
          <button type="button" class="place-picker-close" @click=${() => this.close(undefined)}>
            Close
          </button>
        </div>
        <button
          type="button"
          class="place-choice place-default"
          @click=${() => this.close({ place: 'default' })}
        >
          ${DEFAULT_PLACE_NAME}<span class="place-region">The place's own panchang</span>
        </button>
        <button
          type="button"
          class="place-choice place-locate"
          ?disabled=${this.locating}
          @click=${() => void this.useMyLocation()}
        >
          ${this.locating ? 'Finding your location…' : 'Use my location'}
        </button>
        ${this.message === '' ? nothing : html`<p class="place-message" role="alert">${this.message}</p>`}
        <label class="place-search">
          <span>Search for a city</span>
          <input
            type="search"
            autocomplete="off"
            .value=${this.query}
            @input=${(event: Event) => (this.query = (event.target as HTMLInputElement).value)}
          />
        </label>
        <p class="place-count" role="status">
          ${cities.length === 0 ? 'No city found' : `${cities.length} cities`}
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
