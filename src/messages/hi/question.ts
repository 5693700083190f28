/**
 * Supplies the Hindi labels and prompts of the question form; the asterisk marks the mobile number
 * as required.
 */
const texts: typeof import('../question.ts') = {
  questionTexts: {
    mobile: 'मोबाइल नंबर *',
    email: 'ईमेल',
    question: 'प्रश्न',
    submit: 'भेजें',
    enterMobile: 'कृपया मोबाइल नंबर लिखें',
    enterEmail: 'कृपया ईमेल लिखें।',
    enterQuestion: 'कृपया प्रश्न लिखें।',
  },
};
export default texts;
