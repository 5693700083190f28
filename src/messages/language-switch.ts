/** The language switch in the side menu's header. */
export const languageSwitchTexts = {
  label: 'Language',
};
