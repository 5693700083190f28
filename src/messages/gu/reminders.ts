/**
 * Supplies the Gujarati wording for reminders, which `translateTexts` copies over the English
 * `reminderTexts` in place when Gujarati is chosen. The type comes from the English module, so a
 * missing or misspelt key fails type checking, yet nothing is imported from there at run time. The
 * functions receive finished labels, counts and place names and set them in Gujarati word order.
 */
const texts: typeof import('../reminders.ts') = {
  reminderTexts: {
    title: 'યાદ અપાવો',
    pachakhanHeading: 'પચ્ચક્ખાણના સમય',
    minutesBefore: 'કેટલા સમય પહેલાં',
    // Zero gets words of its own: 0 gives 'સમયે જ', while 10 gives '10 મિનિટ પહેલાં'.
    lead: (minutes: number) => (minutes === 0 ? 'સમયે જ' : `${minutes} મિનિટ પહેલાં`),
    daysHeading: 'દિવસો',
    parvaEve: 'પર્વતિથિની આગલી સાંજે',
    festivalMorning: 'પ્રસંગના દિવસે સવારે',
    forPlace: (place: string, days: number) => `${place} માટે, આવતા ${days} દિવસ.`,
    capped: (count: number) =>
      `ફોન વધુમાં વધુ ${count} યાદ રાખે છે, તેથી આ ઓછા દિવસ આગળ સુધી પહોંચે છે; દર વખતે ઍપ ખોલો ત્યારે ઍપ પછીની યાદ ગોઠવે છે.`,
    bell: (label: string) => `${label} યાદ અપાવો`,
    bellBrowser: (label: string) => `${label} માટે યાદ અપાવવાનું`,
    offTitle: 'યાદ અપાવવાનું બંધ છે',
    // `where` is followed by the postposition માં, so it must name the settings without an ending
    // of its own.
    offText: (where: string) =>
      `ફોન Tarovani ને યાદ અપાવવા દેતો નથી, તેથી કોઈ યાદ તમારા સુધી પહોંચી શકતી નથી. ચાલુ કરવા ${where} માં જાઓ.`,
    offButton: 'બરાબર',
    offLine: (where: string) =>
      `Tarovani માટે સૂચનાઓ બંધ છે, તેથી કોઈ યાદ દેખાઈ શકતી નથી. ચાલુ કરવા ${where} માં જાઓ.`,
    browserNote:
      'ઍપ બંધ હોય ત્યારે બ્રાઉઝર યાદ અપાવી શકતું નથી. તેના બદલે પ્રસંગોના કૅલેન્ડરને સબ્સ્ક્રાઇબ કરો: અહીં પસંદ કરેલા દિવસોએ તમારી કૅલેન્ડર ઍપ અલાર્મ વગાડશે.',
    browserPachakhan: 'પચ્ચક્ખાણના સમયની યાદ માટે ફોન પર ઍપ જોઈએ.',
    subscribe: 'અલાર્મ સાથે કૅલેન્ડરને સબ્સ્ક્રાઇબ કરો',
    channelName: 'યાદ અપાવો',
    channelDescription: 'તમે માગેલા પચ્ચક્ખાણના સમય, પર્વતિથિઓ અને પ્રસંગોની યાદ',
    timeTitle: (label: string, time: string) => `${label} ${time} વાગ્યે`,
    // Zero minutes left reads as "now"; any other number is counted down, as in '10 મિનિટમાં'.
    timeBody: (minutes: number, place: string) =>
      minutes === 0 ? `હમણાં, ${place} માં` : `${minutes} મિનિટમાં, ${place} માં`,
    parvaTitle: 'આવતી કાલે પર્વતિથિ છે',
    parvaBody: (tithi: string, place: string) => `${tithi}, ${place} માં`,
    festivalTitle: (festival: string) => `આજે: ${festival}`,
    festivalBody: (tithi: string, place: string) => `${tithi}, ${place} માં`,
  },
};
export default texts;
