/*
 * Supplies the Hindi wording for the app's frame: title bar, dialogs, notices and screen
 * subtitles. `translateTexts` merges each group into the English group of the same name, so the
 * objects other modules already hold change their words. Only the line about a saved copy needs
 * more than strings: it formats a time through a formatter shared by later calls.
 */
import { locale } from '../language.ts';

/**
 * Built at the first saved copy and then reused, as a formatter is costly to create. It can be
 * kept because `locale` does not change after the page starts.
 */
let savedTime: Intl.DateTimeFormat | undefined;
/**
 * `at` is in milliseconds since the epoch, and the text follows the device's time zone, as none is
 * set.
 */
const savedTimeText = (at: number): string =>
  (savedTime ??= new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' })).format(at);

const texts: typeof import('../app.ts') = {
  appTexts: {
    name: 'Tarovani',
    menu: 'मेनू',
    openMenu: 'मेनू खोलें',
    back: 'वापस',
    share: 'शेयर करें',
    screenTitle: (screen: string) => `${screen} – Tarovani`,
    savedCopy: (savedAt: number) => `कनेक्शन नहीं: ${savedTimeText(savedAt)} की सहेजी हुई प्रति`,
    unread: (count: number) => `सूचनाएँ, ${count} अपठित`,
    copied: 'कॉपी हो गया, पेस्ट कर सकते हैं',
    success: 'सफल',
    ok: 'ठीक है',
    loading: 'लोड हो रहा है...',
  },
  dialogTexts: {
    placePicker: 'किस स्थान का पंचांग?',
    code: 'प्राप्त कोड लिखें',
  },
  closedTexts: {
    title: 'Tarovani बंद है',
    openAgain: 'फिर से खोलें',
  },
  internetTexts: {
    title: 'इंटरनेट कनेक्शन',
    text: 'कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से प्रयास करें।',
    retry: 'फिर से प्रयास करें',
  },
  subtitleTexts: {
    pachakhan: 'पच्चक्खाण',
    manglikStotra: 'मांगलिक स्तोत्र',
    music: 'संगीत',
    video: 'वीडियो',
    currentEvent: 'वर्तमान कार्यक्रम',
    updates: 'समाचार',
    notification: 'सूचना',
    registration: 'पंजीकरण',
    updateProfile: 'प्रोफ़ाइल बदलें',
    aboutGuruji: 'आचार्यजी के बारे में',
    aboutTarovani: 'Tarovani के बारे में',
    askGuruji: 'गुरुजी से पूछें',
  },
  screenCodeTexts: {
    offlineTitle: 'कनेक्शन नहीं',
    offline: 'यह स्क्रीन इंटरनेट के बिना नहीं खुल सकती। कृपया इंटरनेट से जुड़कर फिर से प्रयास करें।',
    failedTitle: 'खुल नहीं सकता',
    failed: 'यह स्क्रीन नहीं खुल सकी। कृपया थोड़ी देर बाद फिर से प्रयास करें।',
  },
};
export default texts;
