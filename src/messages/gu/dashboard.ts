/**
 * Supplies the first screen's tile names and its disclaimer in Gujarati. Its type follows the
 * English module, so a tile added there must get its name here before the type check passes.
 */
const texts: typeof import('../dashboard.ts') = {
  dashboardTexts: {
    sections: 'વિભાગો',
    panchang: 'પંચાંગ',
    pachakhan: 'પચ્ચક્ખાણ',
    video: 'વિડિયો',
    music: 'સંગીત',
    manglikStotra: 'માંગલિક સ્તોત્ર',
    currentEvent: 'વર્તમાન પ્રસંગ',
    askGuruji: 'ગુરુજીને પૂછો',
    updates: 'સમાચાર',
  },
  disclaimerTexts: {
    title: 'અસ્વીકરણ',
    text: 'આ મોબાઇલ એપની સામગ્રી ખૂબ પવિત્ર છે, કારણ કે તેમાં અરિહંત ભગવાનના ફોટા અને ધાર્મિક સાહિત્ય છે. તેથી અમારી વિનંતી છે કે તેનો આદરપૂર્વક ઉપયોગ કરો અને આશાતના ટાળો.',
    disagree: 'અસંમત',
    agree: 'સંમત',
  },
};
export default texts;
