/**
 * Supplies the Hindi texts of the language switch, with the shown title kept first in its spoken
 * name.
 */
const texts: typeof import('../language-switch.ts') = {
  languageSwitchTexts: {
    label: 'भाषा',
    title: (name: string) => `${name}, भाषा`,
    cancel: 'रद्द करें',
  },
};
export default texts;
