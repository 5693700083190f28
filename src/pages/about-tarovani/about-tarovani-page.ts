/*
 * Draws the page about the place of pilgrimage from the about texts, a bundled photo and the
 * directions address in the settings. Its two actions leave the page through the app context: the
 * link goes to the platform's browser, the privacy button to the navigator. The page keeps no
 * state of its own.
 */
import { html } from 'lit';
import photo from '../../assets/imgs/tarovani_photo.png';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import '../about.css';
import { aboutTexts } from '../../messages/about.ts';
import { subtitleTexts } from '../../messages/app.ts';

/**
 * Read once, when this module is evaluated, unlike the texts read in `render`. A different list
 * assigned to `aboutTexts.featureList` later would not show here.
 */
const features = aboutTexts.featureList;

/** The place of pilgrimage: where it lies, what is being built there, and how to get there. */
export class AboutTarovaniPage extends Page {
  /**
   * Without `preventDefault` the anchor would also follow its own `href`, and the address would
   * open twice.
   */
  private openDirections(event: Event): void {
    event.preventDefault();
    void this.context.platform.browser.open(this.context.settings.directionsUrl);
  }

  private readonly openPrivacy = (): void => void this.context.nav.push('PrivacyPolicyPage');

  protected override render() {
    return html`
      ${titleBar({ end: 'notifications' }, subtitleTexts.aboutTarovani)}
      <ion-content class="ion-padding about-page">
        <div class="about-column">
          <img class="about-photo" src=${photo} width="720" height="440" alt=${aboutTexts.templePicture} />
          <p><strong>${aboutTexts.tarovaniHeading}</strong> ${aboutTexts.location}</p>
          <p>${aboutTexts.guidance}</p>
          <p><strong>${aboutTexts.features}</strong></p>
          <ul>
            ${features.map((feature) => html`<li>${feature}</li>`)}
          </ul>
          <p>${aboutTexts.invitation}</p>
          <h3 class="about-heading">${aboutTexts.reach}</h3>
          <p>
            <a
              class="about-link"
              href=${this.context.settings.directionsUrl}
              target="_blank"
              rel="noopener noreferrer"
              @click=${this.openDirections}
              >${this.context.settings.directionsUrl}</a
            >
          </p>
          <p>
            <button type="button" class="about-privacy" @click=${this.openPrivacy}>
              ${aboutTexts.privacyPolicy}
            </button>
          </p>
        </div>
      </ion-content>
    `;
  }
}

// The class can only be constructed once its tag is defined; `new AboutTarovaniPage()` would throw
// before this.
customElements.define('about-tarovani-page', AboutTarovaniPage);
