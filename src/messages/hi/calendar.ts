/**
 * Supplies the Hindi calendar wording, including the month and weekday names. Those lists are read
 * by position, so their order matters: January and Sunday come first, as in the numbering of
 * `Date`. Merging replaces each list whole, so none may be left partly filled.
 */
const texts: typeof import('../calendar.ts') = {
  calendarTexts: {
    title: 'पंचांग',
    today: 'आज',
    todayNamed: (month: string) => `आज, ${month}`,
    previousMonth: 'पिछला महीना',
    nextMonth: 'अगला महीना',
    jainEvents: '- जैन कार्यक्रम',
    jainEvent: 'जैन कार्यक्रम',
    parvaTithi: 'पर्व तिथि',
    yearsCovered: (first: number, last: number): string => `पंचांग में ${first} से ${last} तक के वर्ष हैं`,
    festivalsOfYear: (year: number): string => `${year} के त्योहार`,
  },
  dateTexts: {
    months: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
    weekdays: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
    shortWeekdays: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
  },
};
export default texts;
