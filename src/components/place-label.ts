import { html, type TemplateResult } from 'lit';
import type { AppContext } from './context.ts';
import { answeredPlace, chosenPlace } from '../data/my-place.ts';
import './place-label.css';
import { placeTexts } from '../messages/place.ts';

/** The name the calendar screens' city label shows for the chosen place. */
export const placeName = (context: AppContext): string =>
  chosenPlace(context.store)?.name ?? placeTexts.serviceCity;

/**
 * Opens the place picker and keeps what the user chose; resolves to whether the place changed, so the
 * screen fetches or computes its days again.
 */
export async function pickPlace(context: AppContext): Promise<boolean> {
  const answer = answeredPlace(await context.nav.modal('PlacePickerPage', undefined));
  if (answer === undefined) return false;
  const { state, store } = context;
  const before = JSON.stringify(chosenPlace(store) ?? null);
  state.choosePlace(answer === 'default' ? undefined : answer);
  return JSON.stringify(chosenPlace(store) ?? null) !== before;
}

/** The city label of the calendar screens, which opens the place picker. */
export function placeLabel(context: AppContext, changed: () => void): TemplateResult {
  const name = placeName(context);
  return html`
    <button
      type="button"
      class="panchang-city"
      aria-haspopup="dialog"
      aria-label=${placeTexts.choose(name)}
      @click=${async () => {
        if (await pickPlace(context)) changed();
      }}
    >
      ${name}
    </button>
  `;
}
