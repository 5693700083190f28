/**
 * Gives the question form its Gujarati labels and the prompts for fields left empty.
 */
const texts: typeof import('../question.ts') = {
  questionTexts: {
    mobile: 'મોબાઇલ નંબર *',
    email: 'ઇમેઇલ',
    question: 'પ્રશ્ન',
    submit: 'મોકલો',
    enterMobile: 'કૃપા કરી મોબાઇલ નંબર લખો',
    enterEmail: 'કૃપા કરી ઇમેઇલ લખો.',
    enterQuestion: 'કૃપા કરી પ્રશ્ન લખો.',
  },
};
export default texts;
