/**
 * Supplies the Hindi names of the side menu's entries; the keys decide which entry a name belongs
 * to, not their order here.
 */
const texts: typeof import('../menu.ts') = {
  menuTexts: {
    home: 'होम',
    aboutGuruji: 'आचार्यजी के बारे में',
    aboutTarovani: 'Tarovani के बारे में',
    panchang: 'पंचांग',
    pachakhan: 'पच्चक्खाण',
    manglikStotra: 'मांगलिक स्तोत्र',
    music: 'संगीत',
    videos: 'वीडियो',
    currentEvents: 'वर्तमान कार्यक्रम',
    askGuruji: 'गुरुजी से पूछें',
    notifications: 'सूचनाएँ',
    profile: 'प्रोफ़ाइल',
  },
};
export default texts;
