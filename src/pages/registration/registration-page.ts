/*
 * Draws the sign-up form and hands what happens on it to one form object, which holds the typed
 * values and sends them. Loading the page starts the request for the country list; submitting the
 * form or pressing the later button ends in a call on that same object. The form object in turn
 * asks the page to draw itself again, which is how a change in its state reaches the fields.
 */
import { html } from 'lit';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import { cityRow, locationRow, personFields } from '../../components/member-fields.ts';
import { SignUp } from './sign-up.ts';
import { subtitleTexts } from '../../messages/app.ts';
import { memberTexts } from '../../messages/member.ts';

/** Sign-up: the member's details, sent once; a number that needs verifying opens the code dialog. */
export class RegistrationPage extends Page {
  // Made at first use, once the page is attached and can ask for the app context.
  private signUp?: SignUp;

  private get form(): SignUp {
    // The first object made is kept for the life of the page, so redraws go on reading the same
    // typed values.
    return (this.signUp ??= new SignUp(this.context, () => this.requestUpdate()));
  }

  protected override load(): void {
    void this.getCountryList();
  }

  getCountryList(): Promise<void> {
    return this.form.cascade.getCountryList();
  }

  register(): Promise<void> {
    return this.form.register();
  }

  registerLater(): Promise<void> {
    return this.form.registerLater();
  }

  private submit(event: Event): void {
    // Without this the browser would submit the form itself and load a new document, ending the
    // running app before the sign-up request is answered.
    event.preventDefault();
    void this.register();
  }

  protected override render() {
    const { form } = this;
    return html`
      ${titleBar({ end: 'none' }, subtitleTexts.registration)}
      <ion-content class="ion-padding">
        <form class="member-form" novalidate @submit=${this.submit}>
          ${personFields(form)} ${cityRow(form, memberTexts.city)} ${locationRow(form, memberTexts.state)}
          <div class="member-buttons">
            <ion-button fill="outline" @click=${() => void this.registerLater()}
              >${memberTexts.later}</ion-button
            >
            <ion-button type="submit">${memberTexts.register}</ion-button>
          </div>
        </form>
      </ion-content>
    `;
  }
}

customElements.define('registration-page', RegistrationPage);
