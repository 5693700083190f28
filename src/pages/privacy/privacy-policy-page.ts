/*
 * Builds a static screen from the policy text made for the configured server address: title,
 * introduction, the list of what is collected, then the headed blocks. A paragraph that is nothing
 * but a web address becomes a link, and a tap on it goes through the platform's browser.
 */
import { html } from 'lit';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import '../about.css';
import { privacyPolicy, privacyTexts } from '../../messages/privacy.ts';

/**
 * Both anchors matter: a sentence that merely contains an address fails them and stays a plain
 * paragraph.
 */
const isAddress = (text: string): boolean => /^https?:\/\/\S+$/.test(text);

/** The privacy policy, the same text the service serves at `/privacy`; it needs no network. */
export class PrivacyPolicyPage extends Page {
  private openOutside(event: Event): void {
    // Without this the link's own `target` would open the address as well.
    event.preventDefault();
    const address = (event.currentTarget as HTMLAnchorElement).href;
    void this.context.platform.browser.open(address);
  }

  private paragraph(text: string) {
    return isAddress(text)
      ? html`<p>
          <a
            class="about-link"
            href=${text}
            target="_blank"
            rel="noopener noreferrer"
            @click=${this.openOutside}
            >${text}</a
          >
        </p>`
      : html`<p>${text}</p>`;
  }

  protected override render() {
    const policy = privacyPolicy(this.context.settings.serverUrl);
    return html`
      ${titleBar({ end: 'notifications' }, privacyTexts.subtitle)}
      <ion-content class="ion-padding about-page">
        <div class="about-column">
          <h2 class="about-heading">${policy.title}</h2>
          <p>${policy.intro}</p>
          <h3 class="about-heading">${policy.collectedHeading}</h3>
          <ul>
            ${policy.collected.map(({ text }) => html`<li>${text}</li>`)}
          </ul>
          ${policy.blocks.map(
            (block) => html`
              <h3 class="about-heading">${block.heading}</h3>
              ${block.paragraphs.map((text) => this.paragraph(text))}
            `,
          )}
        </div>
      </ion-content>
    `;
  }
}

customElements.define('privacy-policy-page', PrivacyPolicyPage);
