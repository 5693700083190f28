/*
 * Draws the account part of the profile screen from an `AccountActions` object and sends the
 * button taps back to its methods. The functions keep no state: loaded data appears when the owner
 * of that object renders again after its change callback. From then on the kept data and its share
 * button stand between the show and sign-out buttons.
 */
import { html, nothing } from 'lit';
import type { MemberData } from '../../wire/replies.ts';
import { accountTexts } from '../../messages/account.ts';
import type { AccountActions } from './account-actions.ts';
import './account.css';

/**
 * The field labels are the record's own keys, so a field the service adds shows up without a
 * change here. Lit inserts the values as text, so markup in a question appears as typed.
 */
function keptData(data: MemberData, share: () => void) {
  return html`
    <div class="account-data" role="region" aria-label=${accountTexts.dataHeading}>
      <h4>${accountTexts.fieldsHeading}</h4>
      <dl>
        ${Object.entries(data.fields).map(
          ([name, value]) =>
            html`<dt>${name}</dt>
              <dd>${value}</dd>`,
        )}
      </dl>
      <h4>${accountTexts.phonesHeading}</h4>
      <ul>
        ${data.phones.map(({ signed_in_at }) => html`<li>${signed_in_at}</li>`)}
      </ul>
      <h4>${accountTexts.questionsHeading}</h4>
      ${
        data.questions.length === 0
          ? html`<p>${accountTexts.noQuestions}</p>`
          : html`<ul>
              ${data.questions.map(
                ({ message, asked_at, email }) =>
                  html`<li>
                    <p>${message}</p>
                    <p class="account-meta">${accountTexts.questionMeta(asked_at, email)}</p>
                  </li>`,
              )}
            </ul>`
      }
      <ion-button class="account-share" expand="block" fill="outline" @click=${share}
        >${accountTexts.shareData}</ion-button
      >
    </div>
  `;
}

/** The end of the profile screen, for members only: what is kept, signing out, deleting. */
export function accountSection(account: AccountActions) {
  // Worked out anew at each render, so the section disappears with the first render after the
  // member is forgotten.
  if (!account.isMember) return nothing;
  // The arrow functions keep `account` as `this`; a method passed bare would be called on the host
  // element.
  return html`
    <section class="account" aria-labelledby="account-heading">
      <h3 class="account-heading" id="account-heading">${accountTexts.heading}</h3>
      <ion-button
        class="account-show-data"
        expand="block"
        fill="outline"
        @click=${() => void account.showData()}
        >${accountTexts.showData}</ion-button
      >
      ${account.data ? keptData(account.data, () => void account.shareData()) : nothing}
      <ion-button
        class="account-sign-out"
        expand="block"
        fill="outline"
        @click=${() => void account.signOut()}
        >${accountTexts.signOut}</ion-button
      >
      <ion-button
        class="account-delete"
        expand="block"
        color="danger"
        @click=${() => void account.deleteAccount()}
        >${accountTexts.deleteAccount}</ion-button
      >
    </section>
  `;
}
