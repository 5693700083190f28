/** The notice shown when notifications are turned off. */
export const pushTexts = {
  offTitle: 'Notifications are off',
  // `where` lands before the sentence's own full stop, so pass a phrase without one, such as
  // `androidSettings`.
  offText: (where: string) =>
    `News of pravachans and events cannot reach you. To turn notifications on, go to ${where}.`,
  offButton: 'OK',
  androidSettings: 'Settings › Apps › Tarovani › Notifications',
  iosSettings: 'Settings › Notifications › Tarovani',
  webSettings: "this site's settings in your browser",
};
