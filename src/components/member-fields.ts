import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { LocationCascade } from './location-cascade.ts';
import { MOBILE_CODE } from '../data/members.ts';
import { fieldText, isRequiredField, requiredError, type MemberModel } from './member-form.ts';
import './form-elements.ts';
import './member-fields.css';
import { choiceTexts, memberTexts } from '../messages/member.ts';

/** The form that the fields below edit. */
export interface MemberFormModel {
  readonly user: MemberModel;
  readonly submitAttempt: boolean;
  readonly cascade: LocationCascade;
  set(name: string, value: string): void;
}

export interface TextFieldOptions {
  /** The visible label; a field whose label stands beside it names it with `ariaLabel` instead. */
  readonly label?: string;
  readonly ariaLabel?: string;
  readonly value: string;
  readonly onInput: (value: string) => void;
  readonly error?: string;
  readonly type?: 'text' | 'email' | 'tel';
  readonly inputmode?: 'text' | 'numeric' | 'email' | 'tel';
  readonly autocomplete?: string;
  readonly readonly?: boolean;
  /** Announced to screen readers; the form itself decides when to show the error text. */
  readonly required?: boolean;
}

/**
 * One labelled Ionic input. The label sits in the field until it is filled, then floats above it; the
 * error text is Ionic's own, so it is tied to the input for screen readers and shown in red beneath.
 */
export function textField(options: TextFieldOptions): TemplateResult {
  const error = options.error ?? '';
  return html`
    <ion-input
      class=${classMap({
        'member-field': true,
        'ion-invalid': error !== '',
        'ion-touched': error !== '',
      })}
      label=${options.label ?? nothing}
      aria-label=${options.ariaLabel ?? nothing}
      label-placement="floating"
      fill="outline"
      type=${options.type ?? 'text'}
      inputmode=${options.inputmode ?? nothing}
      autocomplete=${options.autocomplete ?? nothing}
      ?readonly=${options.readonly === true}
      ?required=${options.required === true}
      error-text=${error === '' ? nothing : error}
      .value=${options.value}
      @ionInput=${(event: CustomEvent<{ value?: string | null }>) => options.onInput(event.detail.value ?? '')}
    ></ion-input>
  `;
}

/** A field of the member model; a required one shows its error text once a send was tried. */
export function memberField(
  form: MemberFormModel,
  name: string,
  options: Omit<TextFieldOptions, 'value' | 'onInput' | 'error'>,
): TemplateResult {
  const required = isRequiredField(name);
  const error = required ? requiredError(form.user, name, form.submitAttempt) : '';
  return textField({
    ...options,
    required,
    value: fieldText(form.user, name),
    onInput: (value) => form.set(name, value),
    error,
  });
}

/** The member's name, mobile number, e-mail and address, in the order both member forms show them. */
export function personFields(form: MemberFormModel): TemplateResult {
  return html`
    ${memberField(form, 'first_name', { label: memberTexts.firstName, autocomplete: 'given-name' })}
    ${memberField(form, 'last_name', { label: memberTexts.lastName, autocomplete: 'family-name' })}
    ${mobileRow(form)}
    ${memberField(form, 'email_id', { label: memberTexts.email, type: 'email', inputmode: 'email', autocomplete: 'email' })}
    ${memberField(form, 'address', { label: memberTexts.address, autocomplete: 'street-address' })}
  `;
}

/** The fixed country code, then the mobile number; the code is part of what is sent. */
export function mobileRow(form: MemberFormModel): TemplateResult {
  return html`
    <div class="member-row member-row-mobile">
      <span class="mobile-code">${MOBILE_CODE}</span>
      ${memberField(form, 'mobile_no', {
        label: memberTexts.mobile,
        type: 'tel',
        inputmode: 'numeric',
        autocomplete: 'tel-national',
      })}
    </div>
  `;
}

/** The choices of a drop-down; a current value the list lacks stays choosable, so what shows is what is sent. */
function choices(names: readonly string[], current: string): readonly string[] {
  return current === '' || names.includes(current) ? names : [current, ...names];
}

function select(
  label: string,
  firstOption: string,
  names: readonly string[],
  value: string | undefined,
  onChange: (value: string) => void,
): TemplateResult {
  return html`
    <ion-select
      class="member-field"
      label=${label}
      label-placement="floating"
      fill="outline"
      interface="alert"
      .interfaceOptions=${{ header: label }}
      ok-text=${choiceTexts.ok}
      cancel-text=${choiceTexts.cancel}
      .value=${value}
      @ionChange=${(event: CustomEvent<{ value?: unknown }>) =>
        onChange(typeof event.detail.value === 'string' ? event.detail.value : '')}
    >
      <ion-select-option value="">${firstOption}</ion-select-option>
      ${choices(names, value ?? '').map(
        (name) => html`<ion-select-option .value=${name}>${name}</ion-select-option>`,
      )}
    </ion-select>
  `;
}

/** The country drop-down, and beside it the state drop-down for India or the typed state elsewhere. */
export function locationRow(form: MemberFormModel, statePlaceholder: string): TemplateResult {
  const { cascade, user } = form;
  const country = 'country_name' in user ? fieldText(user, 'country_name') : undefined;
  const state = cascade.displayStateDropdown
    ? select(
        memberTexts.state,
        memberTexts.selectState,
        cascade.stateList.map((row) => row.state_name),
        fieldText(user, 'state'),
        (value) => cascade.stateChange(value),
      )
    : memberField(form, 'state', { label: statePlaceholder, autocomplete: 'address-level1' });
  return html`
    <div class="member-row member-row-halves">
      ${select(
        memberTexts.country,
        memberTexts.selectCountry,
        cascade.countryList.map((row) => row.country_name),
        country,
        (value) => cascade.countryChange(value),
      )}
      ${state}
    </div>
  `;
}

/** The city and pincode side by side. */
export function cityRow(form: MemberFormModel, cityPlaceholder: string): TemplateResult {
  return html`
    <div class="member-row member-row-halves">
      ${memberField(form, 'city', { label: cityPlaceholder, autocomplete: 'address-level2' })}
      ${memberField(form, 'pin_code', {
        label: memberTexts.pincode,
        inputmode: 'numeric',
        autocomplete: 'postal-code',
      })}
    </div>
  `;
}
