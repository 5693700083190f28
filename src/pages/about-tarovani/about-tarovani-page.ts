import { html } from 'lit';
import photo from '../../assets/imgs/tarovani_photo.png';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../about.css';
import { aboutTexts } from '../../messages/about.ts';
import { subtitleTexts } from '../../messages/app.ts';

const features = aboutTexts.featureList;

/** The place of pilgrimage: where it lies, what is being built there, and how to get there. */
export class AboutTarovaniPage extends Page {
  private openDirections(event: Event): void {
    event.preventDefault();
    void this.context.platform.browser.open(this.context.settings.directionsUrl);
  }

  protected override render() {
    return html`
      ${titleBar({ start: 'back', end: 'notifications' }, subtitleTexts.aboutTarovani)}
      <ion-content class="ion-padding about-page">
        <div class="about-column">
          <img class="about-photo" src=${photo} width="720" height="440" alt=${aboutTexts.templePicture} />
          <p>
            <strong>Shree Tarovani Jain Tirth Dham</strong> lies near the town of Dhandhuka, on the
            Ahmedabad–Bhavnagar State Highway, about 105 km from Ahmedabad in Gujarat. Its grounds spread over
            31 acres of open land, planted with neem and mango trees around the temple complex.
          </p>
          <p>
            The tirth is being built under the inspiration, direction and guidance of Param Pujya Shasan
            Prabhavak Acharya Bhagwant Shree Vijay Devendrakirtisuri Maharaj Saheb, so that pilgrims may
            worship, study and practise the Jain way of life in peace.
          </p>
          <p><strong>${aboutTexts.features}</strong></p>
          <ul>
            ${features.map((feature) => html`<li>${feature}</li>`)}
          </ul>
          <p>
            We warmly invite you, with your family and friends, to visit Shree Tarovani Jain Tirth Dham, take
            part in its puja and bhakti, and receive the blessings of the Lord.
          </p>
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
        </div>
      </ion-content>
    `;
  }
}

customElements.define('about-tarovani-page', AboutTarovaniPage);
