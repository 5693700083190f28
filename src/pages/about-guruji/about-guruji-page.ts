import { html } from 'lit';
import photo from '../../assets/imgs/guruji_photo.png';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../about.css';
import { messages } from '../../messages/messages.ts';

/** The milestones of the Acharya's monastic life, in the order they came. */
const milestones: readonly (readonly [label: string, date: string])[] = [
  ['Janma din', 'Kartak sud 5 - V.S. 2019 - Friday, 2 November 1962, Ahmedabad'],
  ['Diksha din', 'Maha sud 10 - V.S. 2038 - Wednesday, 3 February 1982, Palitana'],
  ['Vadi diksha din', 'Fagan sud 3 - V.S. 2038 - Friday, 26 February 1982, Bhavnagar'],
  ['Ganipat pad din', 'Magshar sud 6 - V.S. 2053 - Monday, 16 December 1996, Surat'],
  ['Panyas pad din', 'Vaishakh sud 6 - V.S. 2058 - Saturday, 18 May 2002, Mumbai'],
  ['Upadhyay pad din', 'Maha sud 6 - V.S. 2066 - Thursday, 21 January 2010, Ahmedabad, in the morning'],
  ['Acharya pad din', 'Maha sud 6 - V.S. 2066 - Thursday, 21 January 2010, Ahmedabad, in the afternoon'],
];

/** The teacher under whose guidance the place is being built. */
export class AboutGurujiPage extends Page {
  protected override render() {
    return html`
      ${titleBar({ start: 'back', end: 'notifications' }, messages.subtitles.aboutGuruji)}
      <ion-content class="ion-padding about-page">
        <!-- Nothing in the text takes focus, so the text itself does: a keyboard can then scroll it. -->
        <div class="about-column" tabindex="0" role="region" aria-label=${messages.about.gurujiRegion}>
          <img
            class="about-photo about-portrait"
            src=${photo}
            width="480"
            height="560"
            alt=${messages.about.portrait}
          />
          <p>
            <strong
              >Param Pujya Shasan Prabhavak Adhyatma Yogi Acharya Bhagwant Shree Vijay Devendrakirtisuri
              Maharaj Saheb</strong
            >
          </p>
          <h3 class="about-heading">${messages.about.parichay}</h3>
          ${milestones.map(([label, date]) => html`<p><strong>${label}</strong> - ${date}</p>`)}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('about-guruji-page', AboutGurujiPage);
