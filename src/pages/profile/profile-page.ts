import { html } from 'lit';
import { Page } from '../../components/page.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import { cityRow, locationRow, personFields } from '../../components/member-fields.ts';
import { ProfileForm } from './profile-form.ts';
import { AccountActions } from './account-actions.ts';
import { accountSection } from './account-section.ts';
import { subtitleTexts } from '../../messages/app.ts';
import { memberTexts } from '../../messages/member.ts';

/** The member's profile as the server holds it, reloaded each time the screen comes into view. */
export class ProfilePage extends Page {
  // Made at first use, once the page is attached and can ask for the app context.
  private profile?: ProfileForm;
  private actions?: AccountActions;

  private get form(): ProfileForm {
    return (this.profile ??= new ProfileForm(this.context, () => this.requestUpdate()));
  }

  /** The member's own account: what is kept, signing out, deleting. */
  get account(): AccountActions {
    return (this.actions ??= new AccountActions(this.context, () => this.requestUpdate()));
  }

  protected override entered(): void {
    void this.form.load();
  }

  /** "Update"; not named `update`, which is Lit's own render step. */
  updateProfile(): Promise<void> {
    return this.form.update();
  }

  /**
   * Lit calls this with the page as its this value, so the template can name it unbound. Without
   * preventDefault the browser would submit the form itself and leave the page.
   */
  private submit(event: Event): void {
    event.preventDefault();
    void this.updateProfile();
  }

  protected override render() {
    const { form } = this;
    return html`
      ${titleBar({ end: 'notifications' }, subtitleTexts.updateProfile)}
      <ion-content class="ion-padding">
        <form class="member-form" novalidate @submit=${this.submit}>
          ${personFields(form)} ${locationRow(form, memberTexts.requiredState)}
          ${cityRow(form, memberTexts.requiredCity)}
          <ion-button class="member-submit" expand="block" type="submit">${memberTexts.update}</ion-button>
        </form>
        ${accountSection(this.account)}
      </ion-content>
    `;
  }
}

customElements.define('profile-page', ProfilePage);
