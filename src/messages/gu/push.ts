/**
 * Tells the member in Gujarati that notifications are off and where to turn them on, with a
 * settings path for each platform.
 */
const texts: typeof import('../push.ts') = {
  pushTexts: {
    offTitle: 'સૂચનાઓ બંધ છે',
    // `where` stands mid-sentence, so it carries no full stop.
    offText: (where: string) =>
      `પ્રવચનો અને પ્રસંગોના સમાચાર તમારા સુધી પહોંચી શકતા નથી. સૂચનાઓ ચાલુ કરવા ${where} માં જાઓ.`,
    offButton: 'બરાબર',
    androidSettings: 'સેટિંગ્સ › ઍપ્સ › Tarovani › સૂચનાઓ',
    iosSettings: 'સેટિંગ્સ › સૂચનાઓ › Tarovani',
    webSettings: 'તમારા બ્રાઉઝરમાં આ સાઇટનાં સેટિંગ્સ',
  },
};
export default texts;
