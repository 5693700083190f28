/**
 * Holds the Gujarati texts for choosing the panchang's place, from the city search to the messages
 * shown when the phone's location cannot be used.
 */
const texts: typeof import('../place.ts') = {
  placeTexts: {
    serviceCity: 'Mumbai',
    choose: (place: string) => `${place}: પંચાંગનું સ્થળ પસંદ કરો`,
    question: 'કયા સ્થળનું પંચાંગ?',
    ownPanchang: 'સંસ્થાનું પોતાનું પંચાંગ',
    useLocation: 'મારું સ્થાન વાપરો',
    locating: 'તમારું સ્થાન શોધાય છે…',
    close: 'બંધ કરો',
    search: 'શહેર શોધો',
    noCity: 'કોઈ શહેર મળ્યું નહીં',
    // The noun stays the same for one city or many, so the count needs no plural case.
    cities: (count: number) => `${count} શહેર`,
    myLocation: (near: string) => `મારું સ્થાન (${near} પાસે)`,
    // `where` takes the ending "માં" directly, so it must be a bare place name without a closing
    // mark or space.
    denied: (where: string) =>
      `Tarovani ને સ્થાનની પરવાનગી નથી. ${where}માં પરવાનગી આપો, અથવા નીચેથી શહેર પસંદ કરો.`,
    phoneSettings: 'ફોનનાં સેટિંગ્સ',
    browserSettings: 'તમારા બ્રાઉઝરમાં આ સાઇટનાં સેટિંગ્સ',
    unavailable: 'તમારું સ્થાન મળ્યું નહીં. સ્થાન ચાલુ છે કે નહીં તે તપાસો, અથવા નીચેથી શહેર પસંદ કરો.',
    notComputed: 'આ સ્થળનું પંચાંગ ગણી શકાયું નહીં',
    polar: 'તમે જ્યાં છો ત્યાં સૂર્ય રોજ ઊગતો અને આથમતો નથી, તેથી ત્યાં પંચાંગ ગણી શકાતું નથી. નીચેથી શહેર પસંદ કરો.',
  },
};
export default texts;
