import { dialogTexts } from './app.ts';

/** The member forms' texts: sign-up, profile and the code dialog. */

/** Fields, buttons and the prompts under required fields. */
export const memberTexts = {
  firstName: 'First Name *',
  lastName: 'Last Name *',
  email: 'Email',
  address: 'Address',
  mobile: 'Mobile No. *',
  pincode: 'Pincode',
  country: 'Country',
  selectCountry: 'Select Country',
  state: 'State',
  requiredState: 'State *',
  selectState: 'Select State',
  city: 'City',
  requiredCity: 'City *',
  later: 'Later',
  register: 'Register',
  update: 'Update',
  enterFirstName: 'Please enter first name',
  enterLastName: 'Please enter last name',
  enterMobile: 'Please enter mobile number',
};

/** The code dialog. */
export const codeTexts = {
  prompt: dialogTexts.code,
  resend: 'Resend OTP',
  cancel: 'Cancel',
  submit: 'Submit',
};

/** The buttons of a drop-down's list of choices. */
export const choiceTexts = {
  ok: 'OK',
  cancel: 'Cancel',
};
