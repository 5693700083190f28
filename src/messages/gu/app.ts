/*
 * Holds the Gujarati wording of the shell, its dialogs and the screen names, as one
 * default-exported object with the same groups as the English module. Most entries are plain
 * strings; the functions set a screen name, a count or a time into a Gujarati sentence. The saved
 * copy's line alone needs the language's locale, which it uses to format its time.
 */
import { locale } from '../language.ts';

/**
 * Empty until an offline screen first asks for a time, then kept and shared by later calls.
 */
let savedTime: Intl.DateTimeFormat | undefined;
/**
 * `??=` makes the format on the first call only, so `locale` is read then and a later change to it
 * would not reach this format.
 */
const savedTimeText = (at: number): string =>
  (savedTime ??= new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' })).format(at);

/**
 * The type is taken from the English module without loading it at run time; a text left out or
 * misspelt here fails the type check.
 */
const texts: typeof import('../app.ts') = {
  appTexts: {
    name: 'Tarovani',
    menu: 'મેનુ',
    openMenu: 'મેનુ ખોલો',
    back: 'પાછા',
    share: 'શેર કરો',
    screenTitle: (screen: string) => `${screen} – Tarovani`,
    savedCopy: (savedAt: number) => `જોડાણ નથી: ${savedTimeText(savedAt)} ની સાચવેલી નકલ`,
    unread: (count: number) => `સૂચનાઓ, ${count} વાંચવાની બાકી`,
    copied: 'નકલ થઈ ગઈ, પેસ્ટ કરી શકો છો',
    success: 'સફળ',
    ok: 'બરાબર',
    loading: 'લોડ થાય છે...',
  },
  dialogTexts: {
    placePicker: 'કયા સ્થળનું પંચાંગ?',
    code: 'મળેલો કોડ લખો',
  },
  closedTexts: {
    title: 'Tarovani બંધ છે',
    openAgain: 'ફરી ખોલો',
  },
  internetTexts: {
    title: 'ઇન્ટરનેટ જોડાણ',
    text: 'કૃપા કરી તમારું ઇન્ટરનેટ જોડાણ તપાસો અને ફરી પ્રયાસ કરો.',
    retry: 'ફરી પ્રયાસ કરો',
  },
  subtitleTexts: {
    pachakhan: 'પચ્ચક્ખાણ',
    manglikStotra: 'માંગલિક સ્તોત્ર',
    music: 'સંગીત',
    video: 'વિડિયો',
    currentEvent: 'વર્તમાન પ્રસંગ',
    updates: 'સમાચાર',
    notification: 'સૂચના',
    registration: 'નોંધણી',
    updateProfile: 'પ્રોફાઇલ સુધારો',
    aboutGuruji: 'આચાર્યજી વિશે',
    aboutTarovani: 'Tarovani વિશે',
    askGuruji: 'ગુરુજીને પૂછો',
  },
  screenCodeTexts: {
    offlineTitle: 'જોડાણ નથી',
    offline: 'આ સ્ક્રીન ઇન્ટરનેટ વગર ખૂલી શકતી નથી. કૃપા કરી ઇન્ટરનેટ સાથે જોડાઈને ફરી પ્રયાસ કરો.',
    failedTitle: 'ખૂલી શકતું નથી',
    failed: 'આ સ્ક્રીન ખોલી શકાઈ નહીં. કૃપા કરી થોડી વાર પછી ફરી પ્રયાસ કરો.',
  },
};
export default texts;
