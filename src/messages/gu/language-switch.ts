/**
 * Gives the language switch its Gujarati label, title and cancel button.
 */
const texts: typeof import('../language-switch.ts') = {
  languageSwitchTexts: {
    label: 'ભાષા',
    // The language's name comes first, then the word for language.
    title: (name: string) => `${name}, ભાષા`,
    cancel: 'રદ કરો',
  },
};
export default texts;
