/**
 * Supplies the Hindi notice that notifications are off, with the path to the setting worded
 * separately for Android, iOS and the web.
 */
const texts: typeof import('../push.ts') = {
  pushTexts: {
    offTitle: 'सूचनाएँ बंद हैं',
    offText: (where: string) =>
      `प्रवचनों और कार्यक्रमों के समाचार आप तक नहीं पहुँच सकते। सूचनाएँ चालू करने के लिए ${where} में जाएँ।`,
    offButton: 'ठीक है',
    androidSettings: 'सेटिंग › ऐप्स › Tarovani › सूचनाएँ',
    iosSettings: 'सेटिंग › सूचनाएँ › Tarovani',
    webSettings: 'आपके ब्राउज़र में इस साइट की सेटिंग',
  },
};
export default texts;
