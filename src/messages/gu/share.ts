/**
 * Gives the sharing texts in Gujarati under the English module's keys. The invitation ends in a
 * space, so text joined after it does not run into its last word.
 */
const texts: typeof import('../share.ts') = {
  shareTexts: {
    invitation: 'પોસ્ટ જોવા માટે આજે જ Playstore અને iOS Store પરથી Tarovani એપ ડાઉનલોડ કરો ',
    playstore: 'Playstore',
    iosStore: 'IOS Store',
    comingSoon: 'ટૂંક સમયમાં',
    followUs: 'અમને અહીં અનુસરો',
    facebook: 'Facebook',
    youtube: 'Youtube',
    subject: 'Tarovani',
    dayTitle: (place: string, date: string) => `પંચાંગ, ${place}: ${date}`,
    dayEvent: (festival: string) => `પ્રસંગ: ${festival}`,
  },
};
export default texts;
