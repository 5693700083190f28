/**
 * Gives the month calendar its Gujarati texts and the names of months and weekdays. The lists are
 * typed as plain string arrays, so the type check does not notice a missing or misplaced name:
 * keep twelve months from January and seven weekdays from Sunday, in both weekday lists.
 */
const texts: typeof import('../calendar.ts') = {
  calendarTexts: {
    title: 'પંચાંગ',
    today: 'આજે',
    todayNamed: (month: string) => `આજે, ${month}`,
    previousMonth: 'પાછલો મહિનો',
    nextMonth: 'આવતો મહિનો',
    jainEvents: '- જૈન પ્રસંગો',
    jainEvent: 'જૈન પ્રસંગ',
    parvaTithi: 'પર્વતિથિ',
    yearsCovered: (first: number, last: number): string => `પંચાંગમાં ${first} થી ${last} સુધીનાં વર્ષો છે`,
    // The ending is joined to the year without a space, as Gujarati writes it: "2027ના તહેવારો".
    festivalsOfYear: (year: number): string => `${year}ના તહેવારો`,
  },
  dateTexts: {
    months: [
      'જાન્યુઆરી',
      'ફેબ્રુઆરી',
      'માર્ચ',
      'એપ્રિલ',
      'મે',
      'જૂન',
      'જુલાઈ',
      'ઑગસ્ટ',
      'સપ્ટેમ્બર',
      'ઑક્ટોબર',
      'નવેમ્બર',
      'ડિસેમ્બર',
    ],
    weekdays: ['રવિવાર', 'સોમવાર', 'મંગળવાર', 'બુધવાર', 'ગુરુવાર', 'શુક્રવાર', 'શનિવાર'],
    shortWeekdays: ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'],
  },
};
export default texts;
