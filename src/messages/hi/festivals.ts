/**
 * Supplies the Hindi wording for the festivals screen and, in a second group, for the calendar
 * file made from it. Both groups are merged over their English namesakes, so the screen and the
 * file change language together. The functions only place values in a sentence; counting and
 * joining are left to the caller.
 */
const texts: typeof import('../festivals.ts') = {
  festivalTexts: {
    title: 'त्योहार',
    heading: (year: number): string => `${year} के त्योहार`,
    previousYear: 'पिछला वर्ष',
    nextYear: 'अगला वर्ष',
    // Hindi names the total first: 5 arrived months read '12 में से 5 महीने'.
    loading: (arrived: number): string => `वर्ष आ रहा है: 12 में से ${arrived} महीने`,
    // `months` is one string with the names already joined.
    missing: (months: string): string => `ये महीने नहीं मिले: ${months}. उनके त्योहार नहीं दिखाए गए.`,
    notComputed: 'इस वर्ष के त्योहार गिने नहीं जा सके.',
    none: 'दिखाए गए महीनों में कोई त्योहार नहीं है.',
    comingNext: 'अगला',
    ongoing: 'आज',
    span: (first: string, last: string): string => `${first} से ${last}`,
    days: (count: number): string => `${count} दिन`,
    addToCalendar: 'कैलेंडर में जोड़ें',
    addToCalendarOf: (name: string): string => `${name} कैलेंडर में जोड़ें`,
    subscribe: 'मेरे कैलेंडर में जोड़ें',
    subscribeNote: 'आपके फ़ोन का कैलेंडर इस वर्ष और अगले वर्ष के त्योहार और पर्व तिथियाँ रखेगा और उन्हें नया रखेगा.',
    addYear: (year: number): string => `पूरा ${year} कैलेंडर में जोड़ें`,
    addYearNote:
      'इस शहर के त्योहार इसी फ़ोन पर गिने जाते हैं: वर्ष के त्योहार और पर्व तिथियाँ फ़ाइल बनकर आपके कैलेंडर में जाती हैं.',
    notShared: 'कैलेंडर की फ़ाइल भेजी नहीं जा सकी.',
    downloaded: 'कैलेंडर की फ़ाइल डाउनलोड हुई: त्योहार कैलेंडर में जोड़ने के लिए उसे खोलें.',
  },
  calendarFileTexts: {
    calendarName: (place: string): string => `Tarovani · जैन त्योहार · ${place}`,
    parvaTitle: (tithi: string): string => `पर्व तिथि · ${tithi}`,
    parvaTithi: 'पर्व तिथि',
    tithiLine: (tithi: string): string => `तिथि: ${tithi}`,
    // The title serves as the alarm's text unchanged, but the English type still requires the key.
    alarm: (title: string): string => title,
    // The name keeps to plain Latin letters and digits: 2026 gives 'festivals-2026.ics'.
    fileName: (year: number): string => `festivals-${year}.ics`,
  },
};
export default texts;
