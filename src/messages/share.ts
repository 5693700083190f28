/** What a shared post or day says. */
export const shareTexts = {
  invitation: 'To view post download Tarovani app today from playstore and ios store ',
  playstore: 'Playstore',
  iosStore: 'IOS Store',
  comingSoon: 'coming soon',
  followUs: 'Follow us on',
  facebook: 'Facebook',
  youtube: 'Youtube',
  subject: 'Tarovani',
  // The date goes in as given, so format it beforehand: 'Mumbai' and '2 May' give "Panchang,
  // Mumbai: 2 May".
  dayTitle: (place: string, date: string) => `Panchang, ${place}: ${date}`,
  dayEvent: (festival: string) => `Event: ${festival}`,
};
