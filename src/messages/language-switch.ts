/** The language switch in the side menu's header, and the one every title bar's title opens. */
export const languageSwitchTexts = {
  label: 'Language',
  /** The title's name to a screen reader: it starts with the title it shows. */
  title: (name: string) => `${name}, language`,
  cancel: 'Cancel',
};
