/**
 * Names the menu's entries in Gujarati. Several repeat the screen names of `app.ts` in this
 * folder, so change both together.
 */
const texts: typeof import('../menu.ts') = {
  menuTexts: {
    home: 'હોમ',
    aboutGuruji: 'આચાર્યજી વિશે',
    aboutTarovani: 'Tarovani વિશે',
    panchang: 'પંચાંગ',
    pachakhan: 'પચ્ચક્ખાણ',
    manglikStotra: 'માંગલિક સ્તોત્ર',
    music: 'સંગીત',
    videos: 'વિડિયો',
    currentEvents: 'વર્તમાન પ્રસંગો',
    askGuruji: 'ગુરુજીને પૂછો',
    notifications: 'સૂચનાઓ',
    profile: 'પ્રોફાઇલ',
  },
};
export default texts;
