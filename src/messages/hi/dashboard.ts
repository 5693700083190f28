/**
 * Supplies the Hindi names of the dashboard's sections and the disclaimer with its two answers, as
 * plain strings that replace the English ones key by key before a screen reads them.
 */
const texts: typeof import('../dashboard.ts') = {
  dashboardTexts: {
    sections: 'विभाग',
    panchang: 'पंचांग',
    pachakhan: 'पच्चक्खाण',
    video: 'वीडियो',
    music: 'संगीत',
    manglikStotra: 'मांगलिक स्तोत्र',
    currentEvent: 'वर्तमान कार्यक्रम',
    askGuruji: 'गुरुजी से पूछें',
    updates: 'समाचार',
  },
  disclaimerTexts: {
    title: 'अस्वीकरण',
    text: 'इस मोबाइल ऐप की सामग्री बहुत पवित्र है, क्योंकि इसमें अरिहंत भगवान के फ़ोटो और धार्मिक साहित्य हैं। इसलिए हमारा निवेदन है कि इसका आदरपूर्वक उपयोग करें और आशातना से बचें।',
    disagree: 'असहमत',
    agree: 'सहमत',
  },
};
export default texts;
