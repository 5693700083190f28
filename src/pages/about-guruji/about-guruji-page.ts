/*
 * Draws the Acharya's portrait, name and milestones below a title bar, and registers the page as a
 * custom element when the module is imported. It keeps no state of its own; its words come from
 * the message modules.
 */
import { html } from 'lit';
import photo from '../../assets/imgs/guruji_photo.png';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import '../about.css';
import { aboutTexts } from '../../messages/about.ts';
import { subtitleTexts } from '../../messages/app.ts';

/** The milestones of the Acharya's monastic life, in the order they came. */
const milestones = aboutTexts.milestones;

/** The teacher under whose guidance the place is being built. */
export class AboutGurujiPage extends Page {
  protected override render() {
    // Each milestone is a pair of label and date, drawn as one paragraph in the order of the
    // array: "Janma din", in bold, then " - " and its date.
    return html`
      ${titleBar({ end: 'notifications' }, subtitleTexts.aboutGuruji)}
      <ion-content class="ion-padding about-page">
        <!-- Nothing in the text takes focus, so the text itself does: a keyboard can then scroll it. -->
        <div class="about-column" tabindex="0" role="region" aria-label=${aboutTexts.gurujiRegion}>
          <img
            class="about-photo about-portrait"
            src=${photo}
            width="480"
            height="560"
            alt=${aboutTexts.portrait}
          />
          <p><strong>${aboutTexts.gurujiName}</strong></p>
          <h3 class="about-heading">${aboutTexts.parichay}</h3>
          ${milestones.map(([label, date]) => html`<p><strong>${label}</strong> - ${date}</p>`)}
        </div>
      </ion-content>
    `;
  }
}

// Must run before the class is constructed, since the browser refuses to create an unregistered
// element.
customElements.define('about-guruji-page', AboutGurujiPage);
