/*
 * Draws the question form and passes what the member types and sends to a `QuestionForm`, which
 * holds the values, checks them and makes the request. Data goes one way round: an input event
 * calls `form.set`, the form reports the change, and the page draws again from the form's fields.
 * Error texts come from the form as well, so the page decides nothing about validity.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { Page } from '../../components/page.ts';
import { textField } from '../../components/member-fields.ts';
import { titleBar } from '../../components/title-bar.ts';
import '../../components/screen-elements.ts';
import './question-elements.ts';
import { QuestionForm } from './question-form.ts';
import { subtitleTexts } from '../../messages/app.ts';
import { questionTexts } from '../../messages/question.ts';

/** A member's question to Guruji, sent with the member's e-mail address. */
export class AskQuestionPage extends Page {
  // Made at first use, once the page is attached and can ask for the app context.
  private question?: QuestionForm;

  /**
   * The `??=` makes one form and keeps it, so typed text and the submit attempt outlast each
   * redraw. The callback is the form's only way to have the page drawn again, for instance when a
   * reply empties the question.
   */
  private get form(): QuestionForm {
    return (this.question ??= new QuestionForm(this.context, () => this.requestUpdate()));
  }

  /**
   * Returns the form's promise, so a caller can wait until the request has ended; `send` drops it.
   */
  submit(): Promise<void> {
    return this.form.submit();
  }

  /**
   * The browser would otherwise submit the form itself and load a new document in place of the
   * app.
   */
  private send(event: Event): void {
    event.preventDefault();
    void this.submit();
  }

  protected override render() {
    const { form } = this;
    // Empty until the first attempt to send, then the text for an empty question. Ionic shows
    // `error-text` only while the field has both `ion-invalid` and `ion-touched`, so both classes
    // hang on this one value.
    const questionError = form.error('question');
    return html`
      ${titleBar({ end: 'notifications' }, subtitleTexts.askGuruji)}
      <ion-content class="ion-padding">
        <form class="member-form" novalidate @submit=${this.send}>
          ${form.memberName === undefined ? nothing : html`<p class="member-name">${form.memberName}</p>`}
          ${textField({
            label: questionTexts.mobile,
            value: form.mobileNumber,
            onInput: () => undefined,
            type: 'tel',
            readonly: true,
            required: true,
            error: form.error('mobileNumber'),
          })}
          ${textField({
            label: questionTexts.email,
            value: form.emailAddress,
            onInput: (value) => form.set('emailAddress', value),
            type: 'email',
            inputmode: 'email',
            autocomplete: 'email',
            required: true,
            error: form.error('emailAddress'),
          })}
          <ion-textarea
            class=${classMap({
              'member-field': true,
              'ion-invalid': questionError !== '',
              'ion-touched': questionError !== '',
            })}
            label=${questionTexts.question}
            label-placement="floating"
            fill="outline"
            rows="5"
            required
            auto-grow
            error-text=${questionError === '' ? nothing : questionError}
            .value=${form.question}
            @ionInput=${(event: CustomEvent<{ value?: string | null }>) =>
              form.set('question', event.detail.value ?? '')}
          ></ion-textarea>
          <ion-button class="member-submit" expand="block" type="submit">${questionTexts.submit}</ion-button>
        </form>
      </ion-content>
    `;
  }
}

customElements.define('ask-question-page', AskQuestionPage);
