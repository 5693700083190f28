/**
 * Supplies the Hindi wording for reminders: the choices, the notices when they are blocked or
 * limited, and the text of the reminders themselves. `translateTexts` finds the group by its name
 * and overwrites the English entries, functions included. Each function must therefore accept its
 * arguments in the English order, even where the Hindi sentence places them differently.
 */
const texts: typeof import('../reminders.ts') = {
  reminderTexts: {
    title: 'याद दिलाना',
    pachakhanHeading: 'पच्चक्खाण के समय',
    minutesBefore: 'कितनी देर पहले',
    // At 0 the reminder comes exactly on time and no number is shown; 15 gives '15 मिनट पहले'.
    lead: (minutes: number) => (minutes === 0 ? 'ठीक समय पर' : `${minutes} मिनट पहले`),
    daysHeading: 'दिन',
    parvaEve: 'पर्व तिथि से पहले की शाम',
    festivalMorning: 'पर्व के दिन सुबह',
    forPlace: (place: string, days: number) => `${place} के लिए, अगले ${days} दिन।`,
    // `count` is the most reminders the phone holds, not the number of days covered.
    capped: (count: number) =>
      `फ़ोन ज़्यादा से ज़्यादा ${count} याद रखता है, इसलिए ये कम दिन आगे तक पहुँचती हैं; हर बार ऐप खोलने पर ऐप अगली याद लगा देता है।`,
    bell: (label: string) => `${label} की याद दिलाएँ`,
    bellBrowser: (label: string) => `${label} के लिए याद दिलाना`,
    offTitle: 'याद दिलाना बंद है',
    offText: (where: string) =>
      `फ़ोन Tarovani को याद दिलाने नहीं देता, इसलिए कोई याद आप तक नहीं पहुँच सकती। चालू करने के लिए ${where} में जाएँ।`,
    offButton: 'ठीक है',
    offLine: (where: string) =>
      `Tarovani के लिए सूचनाएँ बंद हैं, इसलिए कोई याद नहीं दिख सकती। चालू करने के लिए ${where} में जाएँ।`,
    browserNote:
      'ऐप बंद होने पर ब्राउज़र याद नहीं दिला सकता। इसकी जगह पर्वों के कैलेंडर की सदस्यता लें: यहाँ चुने दिनों पर आपका कैलेंडर ऐप अलार्म बजाएगा।',
    browserPachakhan: 'पच्चक्खाण के समय की याद के लिए फ़ोन पर ऐप चाहिए।',
    subscribe: 'अलार्म के साथ कैलेंडर की सदस्यता लें',
    channelName: 'याद दिलाना',
    channelDescription: 'आपके माँगे पच्चक्खाण के समय, पर्व तिथियों और पर्वों की याद',
    timeTitle: (label: string, time: string) => `${label} ${time} बजे`,
    // The time left selects the wording: 0 gives 'अभी', and 15 gives '15 मिनट में', each followed
    // by the place.
    timeBody: (minutes: number, place: string) =>
      minutes === 0 ? `अभी, ${place} में` : `${minutes} मिनट में, ${place} में`,
    parvaTitle: 'कल पर्व तिथि है',
    parvaBody: (tithi: string, place: string) => `${tithi}, ${place} में`,
    festivalTitle: (festival: string) => `आज: ${festival}`,
    festivalBody: (tithi: string, place: string) => `${tithi}, ${place} में`,
  },
};
export default texts;
