/**
 * Supplies the Hindi wording for choosing the panchang's place, from the city search to the cases
 * where the phone's position cannot be used. The messages for those cases send the member back to
 * the list of cities.
 */
const texts: typeof import('../place.ts') = {
  placeTexts: {
    serviceCity: 'Mumbai',
    choose: (place: string) => `${place}: पंचांग का स्थान चुनें`,
    question: 'किस स्थान का पंचांग?',
    ownPanchang: 'संस्था का अपना पंचांग',
    useLocation: 'मेरा स्थान लें',
    locating: 'आपका स्थान खोजा जा रहा है…',
    close: 'बंद करें',
    search: 'शहर खोजें',
    noCity: 'कोई शहर नहीं मिला',
    // One form serves every count, so 1 needs no case of its own as it does in English.
    cities: (count: number) => `${count} शहर`,
    myLocation: (near: string) => `मेरा स्थान (${near} के पास)`,
    // `where` stands before में, so it has to be a bare name such as 'फ़ोन की सेटिंग'.
    denied: (where: string) => `Tarovani को स्थान की अनुमति नहीं है। ${where} में अनुमति दें, या नीचे से शहर चुनें।`,
    phoneSettings: 'फ़ोन की सेटिंग',
    browserSettings: 'अपने ब्राउज़र में इस साइट की सेटिंग',
    unavailable: 'आपका स्थान नहीं मिला। देखें कि स्थान चालू है, या नीचे से शहर चुनें।',
    notComputed: 'इस स्थान का पंचांग नहीं गिना जा सका',
    polar: 'आप जहाँ हैं, वहाँ सूर्य रोज़ उगता और डूबता नहीं, इसलिए वहाँ पंचांग नहीं गिना जा सकता। नीचे से शहर चुनें।',
  },
};
export default texts;
