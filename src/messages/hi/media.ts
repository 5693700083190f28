/**
 * Supplies the Hindi texts of the lists and media screens, including the names of the three
 * languages.
 */
const texts: typeof import('../media.ts') = {
  listTexts: {
    empty: 'कोई जानकारी उपलब्ध नहीं',
    detail: 'विवरण',
    recording: 'रिकॉर्डिंग',
    video: 'वीडियो',
    language: 'भाषा',
    gujarati: 'गुजराती',
    hindi: 'हिन्दी',
    english: 'अंग्रेज़ी',
  },
};
export default texts;
