/**
 * Gives the media lists their Gujarati labels, including the names of the three languages,
 * themselves written in Gujarati.
 */
const texts: typeof import('../media.ts') = {
  listTexts: {
    empty: 'કોઈ માહિતી ઉપલબ્ધ નથી',
    detail: 'વિગત',
    recording: 'રેકોર્ડિંગ',
    video: 'વિડિયો',
    language: 'ભાષા',
    gujarati: 'ગુજરાતી',
    hindi: 'હિન્દી',
    english: 'અંગ્રેજી',
  },
};
export default texts;
