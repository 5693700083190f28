/**
 * Gives the sharing texts in Hindi under the English module's keys. The invitation's closing space
 * separates it from whatever is joined after it.
 */
const texts: typeof import('../share.ts') = {
  shareTexts: {
    invitation: 'पोस्ट देखने के लिए आज ही Playstore और iOS Store से Tarovani ऐप डाउनलोड करें ',
    playstore: 'Playstore',
    iosStore: 'IOS Store',
    comingSoon: 'जल्द ही',
    followUs: 'हमें यहाँ फ़ॉलो करें',
    facebook: 'Facebook',
    youtube: 'Youtube',
    subject: 'Tarovani',
    dayTitle: (place: string, date: string) => `पंचांग, ${place}: ${date}`,
    dayEvent: (festival: string) => `कार्यक्रम: ${festival}`,
  },
};
export default texts;
