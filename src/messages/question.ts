/** The question form's texts. */
export const questionTexts = {
  mobile: 'Mobile No. *',
  email: 'Email',
  question: 'Question',
  submit: 'Submit',
  enterMobile: 'Please enter mobile number',
  enterEmail: 'Please enter email.',
  enterQuestion: 'Please enter question.',
};
