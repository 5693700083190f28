/**
 * The place's audio and video items. Media fields hold paths under the service's `/media/` folder (or
 * nothing); the endpoint turns them into full addresses of this service. `scripts/make-media.ts`
 * draws and encodes the files these paths name.
 */

export type MediaCategory = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * One item as the catalogue reads it, for all six categories. A field that is empty, null or left
 * out is three different things here: the catalogue tests for optional fields with `in`, so an
 * empty or null value is sent as it stands, while a missing key stays missing in the reply.
 * Setting a key to undefined is not the same as leaving it out, because `in` still finds it.
 */
export interface SeedItem {
  /**
   * Unique within its category only, since a lookup takes the category first and then the first
   * item that matches. The lookup compares ids as text, so 1 and '1' are both found by "1", but
   * "01" finds neither. The reply keeps the type written here, a number or a string.
   */
  readonly id: number | string;
  /**
   * Plain text, sent in both the list and the detail. Player pages escape it when they write it
   * into markup, so it must not be escaped here, or the entities would show.
   */
  readonly title: string;
  /**
   * Appears in list rows only; the detail record carries `desc` instead.
   */
  readonly short_desc: string;
  /** A thumbnail path; empty, null or left out for items that have none. */
  readonly thumb?: string | null;
  /** The recording, player page or picture; empty for an item that has none yet. */
  readonly pic: string;
  /** Texts a real server may leave out are optional here too. */
  readonly slok_gujrati?: string | null;
  /**
   * Each language stands alone, so one may be null, empty or absent while another has text. The
   * tanpura item in category 2 has null here and still has an English text.
   */
  readonly slok_hindi?: string | null;
  /**
   * May be missing on its own: "Pratikraman explained" in category 4 has empty Gujarati and Hindi
   * texts but no English key at all, so its detail reply has no `slok_english` field.
   */
  readonly slok_english?: string | null;
  /** Plain text for audio, HTML markup for video items. */
  readonly desc: string;
}

/** What a recording sounds like; the media script synthesises one file per tune. */
export type Tune = 'bell' | 'drone' | 'raga' | 'aarti';

/**
 * Paths relative to the media folder, with no leading slash, because the catalogue puts the
 * service's base and `media/` in front. Several items may share one recording: the aarti file
 * serves items 2, 3 and 8 of category 2. The Record type makes a new tune fail to compile until it
 * has a path here.
 */
export const audioFiles: Readonly<Record<Tune, string>> = {
  bell: 'audio/ghanta-nad.mp3',
  drone: 'audio/tanpura-sa.mp3',
  raga: 'audio/raga-yaman.mp3',
  aarti: 'audio/aarti.mp3',
};

/** The short films that the player pages play. */
export type Film = 'lotus' | 'diya' | 'shikhar';

/**
 * Paths without an extension, because each film is a pair of files. The player page adds `.jpg`
 * for the poster and `.mp4` for the film, so `video/lotus` stands for `video/lotus.jpg` and
 * `video/lotus.mp4`. Adding an extension here would break both.
 */
export const videoFiles: Readonly<Record<Film, string>> = {
  lotus: 'video/lotus',
  diya: 'video/diya',
  shikhar: 'video/shikhar',
};

/** A video item's player page: one per item, as embedded players usually have. */
export const embedPage = (cat: MediaCategory, id: number | string): string => `embed/${cat}-${id}.html`;
/**
 * The category is part of the name because ids repeat between categories: `thumb(2, 1)` gives
 * `thumbs/2-1.jpg` and `thumb(3, '1')` gives `thumbs/3-1.jpg`. Nothing checks that the category
 * passed is the one whose list holds the item, so the two must be kept in step by hand.
 */
const thumb = (cat: MediaCategory, id: number | string): string => `thumbs/${cat}-${id}.jpg`;
/**
 * The 6 is fixed because only updates have a picture as their `pic`; notice 4 gets
 * `pictures/6-4.jpg`.
 */
const picture = (id: number | string): string => `pictures/6-${id}.jpg`;

/**
 * The closing formula that `pachakhan` adds to each opening, once per script. An edit here changes
 * the texts of items 1 to 7 of category 1. Items 8 and 9 are written out in full and do not use
 * it.
 */
const PACHAKHAN_CLOSE = {
  gujrati: 'અન્નત્થણાભોગેણં, સહસાગારેણં, મહત્તરાગારેણં, સવ્વસમાહિવત્તિયાગારેણં, વોસિરઇ.',
  hindi: 'अन्नत्थणाभोगेणं, सहसागारेणं, महत्तरागारेणं, सव्वसमाहिवत्तियागारेणं, वोसिरइ।',
  english: 'Annatthanabhogenam, sahasagarenam, mahattaragarenam, savvasamahivattiyagarenam, vosirai.',
};

/**
 * Builds one item of category 1 from the parts that differ, filling in the thumbnail path, the
 * recording and the shared closing lines. The opening must come in all three scripts, and the tune
 * is picked by name rather than by path. An item with missing texts or no recording cannot be made
 * this way and is written as a plain object instead, as items 8 and 9 are.
 */
function pachakhan(
  id: number,
  title: string,
  short_desc: string,
  opening: { gujrati: string; hindi: string; english: string },
  desc: string,
  tune: Tune,
): SeedItem {
  // The closing goes on a line of its own after the opening, which ends in a semicolon. For id 2
  // with the tune 'drone', the result has `thumbs/1-2.jpg` as its thumbnail and
  // `audio/tanpura-sa.mp3` as its recording. `thumb` is always set here, so a caller who wants
  // another value has to override it after spreading the result.
  return {
    id,
    title,
    short_desc,
    thumb: thumb(1, id),
    pic: audioFiles[tune],
    slok_gujrati: `${opening.gujrati}\n${PACHAKHAN_CLOSE.gujrati}`,
    slok_hindi: `${opening.hindi}\n${PACHAKHAN_CLOSE.hindi}`,
    slok_english: `${opening.english}\n${PACHAKHAN_CLOSE.english}`,
    desc,
  };
}

/**
 * The list is sent in this order. Besides ordinary items it holds each form a missing thumbnail
 * can take: empty in item 6, null in item 7 and left out in item 8. In items 6 and 7 the `thumb`
 * line must stay below the spread, since the later key wins and the generated path would otherwise
 * come back. Item 9 has a thumbnail but an empty `pic`, which the detail reply passes on as an
 * empty text and not as an address.
 */
const pachakhanItems: readonly SeedItem[] = [
  pachakhan(
    1,
    'Navkarshi',
    'Taken at sunrise, kept for 48 minutes',
    {
      gujrati: 'ઉગ્ગએ સૂરે, નમુક્કારસહિઅં, મુટ્ઠિસહિઅં, પચ્ચક્ખાઇ; ચઉવ્વિહંપિ આહારં, અસણં, પાણં, ખાઇમં, સાઇમં;',
      hindi: 'उग्गए सूरे, नमुक्कारसहियं, मुट्ठिसहियं, पच्चक्खाइ; चउव्विहंपि आहारं, असणं, पाणं, खाइमं, साइमं;',
      english:
        'Uggae sure, namukkarasahiyam, mutthisahiyam, pachchakkhai; chauvvihampi aharam, asanam, panam, khaimam, saimam;',
    },
    'The Navkarshi pachakhan is taken at sunrise and kept for 48 minutes, until one recites the Navkar Mantra three times with a closed fist.\nRecited by Pujya Gurudev at the morning assembly.',
    'bell',
  ),
  pachakhan(
    2,
    'Porsi',
    'No food or water for a quarter of the day after sunrise',
    {
      gujrati: 'ઉગ્ગએ સૂરે, પોરિસિં, સાડ્ઢપોરિસિં, મુટ્ઠિસહિઅં, પચ્ચક્ખાઇ;',
      hindi: 'उग्गए सूरे, पोरिसिं, साड्ढपोरिसिं, मुट्ठिसहियं, पच्चक्खाइ;',
      english: 'Uggae sure, porisim, saddhaporisim, mutthisahiyam, pachchakkhai;',
    },
    'Porsi is kept for one prahar, a quarter of the day counted from sunrise.\nThe exact time for each day is in the Panchang.',
    'drone',
  ),
  pachakhan(
    3,
    'Sadh Porsi',
    'One and a half prahar after sunrise',
    {
      gujrati: 'ઉગ્ગએ સૂરે, સાડ્ઢપોરિસિં, મુટ્ઠિસહિઅં, પચ્ચક્ખાઇ;',
      hindi: 'उग्गए सूरे, साड्ढपोरिसिं, मुट्ठिसहियं, पच्चक्खाइ;',
      english: 'Uggae sure, saddhaporisim, mutthisahiyam, pachchakkhai;',
    },
    'Sadh Porsi lasts one and a half prahar after sunrise.',
    'bell',
  ),
  pachakhan(
    4,
    'Purimaddh',
    'Until midday',
    {
      gujrati: 'સૂરે ઉગ્ગએ, પુરિમડ્ઢં, મુટ્ઠિસહિઅં, પચ્ચક્ખાઇ;',
      hindi: 'सूरे उग्गए, पुरिमड्ढं, मुट्ठिसहियं, पच्चक्खाइ;',
      english: 'Sure uggae, purimaddham, mutthisahiyam, pachchakkhai;',
    },
    'Purimaddh is kept until the middle of the day, two prahar after sunrise.',
    'drone',
  ),
  pachakhan(
    5,
    'Ekasanu',
    'One meal a day, taken in one sitting',
    {
      gujrati: 'ઉગ્ગએ સૂરે, એગાસણં પચ્ચક્ખાઇ; તિવિહંપિ આહારં, અસણં, ખાઇમં, સાઇમં;',
      hindi: 'उग्गए सूरे, एगासणं पच्चक्खाइ; तिविहंपि आहारं, असणं, खाइमं, साइमं;',
      english: 'Uggae sure, egasanam pachchakkhai; tivihampi aharam, asanam, khaimam, saimam;',
    },
    'Ekasanu: food is taken once in the day, in one sitting, and only boiled water afterwards until sunset.',
    'bell',
  ),
  {
    ...pachakhan(
      6,
      'Ayambil',
      'One meal without taste: no ghee, milk, curd, oil, sugar or spices',
      {
        gujrati: 'ઉગ્ગએ સૂરે, આયંબિલં પચ્ચક્ખાઇ;',
        hindi: 'उग्गए सूरे, आयंबिलं पच्चक्खाइ;',
        english: 'Uggae sure, ayambilam pachchakkhai;',
      },
      'Ayambil is one meal of plain boiled grain, without the six vigai.\nIt is kept especially during the two Navpad Oli of the year.',
      'drone',
    ),
    thumb: '',
  },
  {
    ...pachakhan(
      7,
      'Chauvihar Upvas: a whole day and night without food or water, from sunrise to the next sunrise, with the pachakhan taken before the Navkarshi time',
      'The fast of the fourth meal',
      {
        gujrati: 'સૂરે ઉગ્ગએ, અબ્ભત્તટ્ઠં પચ્ચક્ખાઇ; ચઉવ્વિહંપિ આહારં, અસણં, પાણં, ખાઇમં, સાઇમં;',
        hindi: 'सूरे उग्गए, अब्भत्तट्ठं पच्चक्खाइ; चउव्विहंपि आहारं, असणं, पाणं, खाइमं, साइमं;',
        english:
          'Sure uggae, abbhattattham pachchakkhai; chauvvihampi aharam, asanam, panam, khaimam, saimam;',
      },
      'Chauvihar Upvas gives up all four kinds of food and water for a full day and night.',
      'bell',
    ),
    thumb: null,
  },
  {
    id: 8,
    title: 'Divas Charim',
    short_desc: 'Taken before sunset, for the night',
    pic: audioFiles.drone,
    slok_gujrati: '',
    slok_hindi: '',
    slok_english: '',
    desc: 'The evening pachakhan. The texts will follow with the next recording.',
  },
  {
    id: 9,
    title: 'Tivihar',
    short_desc: 'No food after sunset; only water',
    thumb: thumb(1, 9),
    pic: '',
    slok_gujrati: '',
    slok_hindi: '',
    slok_english: 'Divasacharimam pachchakkhai; tivihampi aharam, asanam, khaimam, saimam; vosirai.',
    desc: 'The recording of this pachakhan is coming soon.',
  },
];

/**
 * Written out in full because these texts share no common ending. Item 5 has an empty thumbnail
 * and null for two of its texts, while item 6 leaves out the thumbnail and those two texts
 * altogether, so their replies differ in which keys are present. Item 7 has a very long title and
 * short description, and both are sent whole, since the catalogue shortens nothing.
 */
const musicItems: readonly SeedItem[] = [
  {
    id: 1,
    title: 'Navkar Mantra (sung)',
    short_desc: 'The first of all mantras, sung slowly',
    thumb: thumb(2, 1),
    pic: audioFiles.raga,
    slok_gujrati: 'નમો અરિહંતાણં\nનમો સિદ્ધાણં\nનમો આયરિયાણં\nનમો ઉવજ્ઝાયાણં\nનમો લોએ સવ્વસાહૂણં',
    slok_hindi: 'नमो अरिहंताणं\nनमो सिद्धाणं\nनमो आयरियाणं\nनमो उवज्झायाणं\nनमो लोए सव्वसाहूणं',
    slok_english:
      'Namo Arihantanam\nNamo Siddhanam\nNamo Ayariyanam\nNamo Uvajjhayanam\nNamo Loe Savva Sahunam',
    desc: 'Sung by the pathshala children at the Tarovani pratishtha day.',
  },
  {
    id: 2,
    title: 'Aarti: Jay Jay Aarti Adi Jinanda',
    short_desc: 'The evening aarti of Bhagwan Adinath',
    thumb: thumb(2, 2),
    pic: audioFiles.aarti,
    slok_gujrati: 'જય જય આરતી આદિ જિણંદા,\nનાભિરાયા મરુદેવી કો નંદા.',
    slok_hindi: 'जय जय आरती आदि जिणंदा,\nनाभिराया मरुदेवी को नंदा।',
    slok_english: 'Jay jay aarti Adi Jinanda,\nNabhiraya Marudevi ko nanda.',
    desc: 'Recorded at the evening aarti in the main temple.',
  },
  {
    id: 3,
    title: 'Mangal Divo',
    short_desc: 'Sung after the aarti',
    thumb: thumb(2, 3),
    pic: audioFiles.aarti,
    slok_gujrati: 'દીવો રે દીવો પ્રભુ મંગલિક દીવો,\nઆરતી ઉતારણ બહુ ચિરંજીવો.',
    slok_hindi: 'दीवो रे दीवो प्रभु मंगलिक दीवो,\nआरती उतारण बहु चिरंजीवो।',
    slok_english: 'Divo re divo Prabhu mangalik divo,\nAarti utaran bahu chiranjivo.',
    desc: 'The mangal divo follows every aarti.',
  },
  {
    id: 4,
    title: 'Stavan: Prabhu Taro Saath',
    short_desc: 'Sung at the pratishtha mahotsav',
    thumb: thumb(2, 4),
    pic: audioFiles.raga,
    slok_gujrati: 'પ્રભુ તારો સાથ મળે તો\nભવસાગર તરી જાઉં.',
    slok_hindi: 'प्रभु तारो साथ मळे तो\nभवसागर तरी जाउं।',
    slok_english: 'Prabhu taro saath male to\nbhavsagar tari jaun.',
    desc: 'A new stavan sung at the pratishtha mahotsav.\nMusic by the Tarovani bhakti mandal.',
  },
  {
    id: 5,
    title: 'Tanpura for samayik',
    short_desc: 'A quiet drone to sit with for forty-eight minutes of samayik',
    thumb: '',
    pic: audioFiles.drone,
    slok_gujrati: null,
    slok_hindi: null,
    slok_english: 'Karemi bhante samaiyam...',
    desc: 'A steady drone on Sa, for meditation and samayik.',
  },
  {
    id: 6,
    title: 'Ghanta Nad',
    short_desc: 'The temple bells at the morning puja',
    pic: audioFiles.bell,
    slok_english: 'The sound of the temple bells.',
    desc: 'Recorded in the main temple at the morning puja.',
  },
  {
    id: 7,
    title:
      'Bhaktamar Stotra: the first four gathas, sung in raga Yaman by the pathshala children of Tarovani on the day of Gyan Panchami',
    short_desc:
      'Each gatha is sung twice, first slowly and then at the pace of the daily recitation, so that children can learn it by listening.',
    thumb: thumb(2, 7),
    pic: audioFiles.raga,
    slok_gujrati: 'ભક્તામર પ્રણત મૌલિમણિ પ્રભાણામ્',
    slok_hindi: 'भक्तामर प्रणत मौलिमणि प्रभाणाम्',
    slok_english: 'Bhaktamara pranata maulimani prabhanam',
    desc: 'Gyan Panchami, pathshala.',
  },
  {
    id: 8,
    title: 'Chovisi: the hymns of the twenty-four Tirthankars',
    short_desc: 'Part one',
    thumb: thumb(2, 8),
    pic: audioFiles.aarti,
    slok_gujrati: 'ઋષભ જિણંદશું પ્રીતડી',
    slok_hindi: 'ऋषभ जिणंदशुं प्रीतडी',
    slok_english: 'Rushabh Jinandshun preetdi',
    desc: 'The first six hymns of the chovisi.',
  },
];

/**
 * The ids here are strings, unlike those of the other five categories, and they reach the app as
 * strings. Each `pic` names a player page and is also that page's key in the map of player pages,
 * so two items with the same `pic` would leave only the later page. The film follows the position
 * in this array and not the id: 'lotus' for the first item, 'diya' for the second, then in turn.
 * Inserting or moving an item therefore changes the films of those after it.
 */
const stotraItems: readonly SeedItem[] = [
  {
    id: '1',
    title: 'Navkar Mantra',
    short_desc: 'The Namaskar Mahamantra with its meaning',
    thumb: thumb(3, '1'),
    pic: embedPage(3, '1'),
    slok_gujrati: 'નમો અરિહંતાણં\nનમો સિદ્ધાણં\nનમો આયરિયાણં\nનમો ઉવજ્ઝાયાણં\nનમો લોએ સવ્વસાહૂણં',
    slok_hindi: 'नमो अरिहंताणं\nनमो सिद्धाणं\nनमो आयरियाणं\nनमो उवज्झायाणं\nनमो लोए सव्वसाहूणं',
    slok_english:
      'I bow to the Arihants.\nI bow to the Siddhas.\nI bow to the Acharyas.\nI bow to the Upadhyays.\nI bow to all the Sadhus in the world.',
    desc: '<p>The <strong>Namaskar Mahamantra</strong> bows to the five supreme beings.</p><ul><li>Recited at waking</li><li>Recited before every meal</li></ul>',
  },
  {
    id: '2',
    title: 'Shree Bhaktamar Stotra',
    short_desc: 'The hymn of Acharya Mantungsuri to Bhagwan Adinath',
    thumb: thumb(3, '2'),
    pic: embedPage(3, '2'),
    slok_gujrati: 'ભક્તામર પ્રણત મૌલિમણિ પ્રભાણામ્,\nઉદ્યોતકં દલિત પાપ તમોવિતાનમ્.',
    slok_hindi: 'भक्तामर प्रणत मौलिमणि प्रभाणाम्,\nउद्योतकं दलित पाप तमोवितानम्।',
    slok_english: 'Bhaktamara pranata maulimani prabhanam,\nudyotakam dalita papa tamovitanam.',
    desc: '<p>A new recording of the <em>Bhaktamar Stotra</em>, all forty-eight gathas.</p><p>Read the <a href="https://tarovani.org/stotra/bhaktamar">history of the stotra</a>.</p>',
  },
  {
    id: '3',
    title: 'Uvasaggaharam Stotra',
    short_desc: 'The hymn to Bhagwan Parshvanath that removes obstacles',
    thumb: thumb(3, '3'),
    pic: embedPage(3, '3'),
    slok_gujrati: 'ઉવસગ્ગહરં પાસં, પાસં વંદામિ કમ્મઘણમુક્કં.',
    slok_hindi: 'उवसग्गहरं पासं, पासं वंदामि कम्मघणमुक्कं।',
    slok_english: 'Uvasaggaharam pasam, pasam vandami kammaghanamukkam.',
    desc: '<p>Composed by Acharya Bhadrabahuswami.</p>',
  },
  {
    id: '4',
    title: 'Logassa Sutra',
    short_desc: 'Praise of the twenty-four Tirthankars',
    thumb: '',
    pic: embedPage(3, '4'),
    slok_gujrati: 'લોગસ્સ ઉજ્જોઅગરે, ધમ્મતિત્થયરે જિણે.',
    slok_hindi: 'लोगस्स उज्जोअगरे, धम्मतित्थयरे जिणे।',
    slok_english: 'Logassa ujjoagare, dhammatitthayare jine.',
    desc: '<p>Recited in every samayik and pratikraman.</p>',
  },
  {
    id: '5',
    title: 'Shantikaram Stotra',
    short_desc: 'For peace in the sangh',
    thumb: thumb(3, '5'),
    pic: embedPage(3, '5'),
    slok_gujrati: 'સંતિકરં સંતિજિણં, જગસરણં જયસિરીઇ દાયારં.',
    slok_hindi: 'संतिकरं संतिजिणं, जगसरणं जयसिरीइ दायारं।',
    slok_english: 'Santikaram santijinam, jagasaranam jayasirii dayaram.',
    desc: '<p>Recited in the morning for peace.</p>',
  },
  {
    id: '6',
    title: 'Chattari Mangalam',
    short_desc: 'The four auspicious ones',
    thumb: null,
    pic: embedPage(3, '6'),
    slok_gujrati: 'ચત્તારિ મંગલં, અરિહંતા મંગલં, સિદ્ધા મંગલં.',
    slok_hindi: 'चत्तारि मंगलं, अरिहंता मंगलं, सिद्धा मंगलं।',
    slok_english: 'Chattari mangalam, arihanta mangalam, siddha mangalam.',
    desc: '<p>The Mangal Path, heard before setting out on a journey.</p>',
  },
  {
    id: '7',
    title: 'Kalyan Mandir Stotra',
    short_desc: 'By Acharya Siddhasen Divakar',
    thumb: thumb(3, '7'),
    pic: embedPage(3, '7'),
    slok_gujrati: 'કલ્યાણ મંદિરમુદારમવદ્યભેદિ',
    slok_hindi: 'कल्याण मंदिरमुदारमवद्यभेदि',
    slok_english: 'Kalyana mandiramudaramavadyabhedi',
    desc: '<p>Forty-four verses in praise of Bhagwan Parshvanath.</p>',
  },
  {
    id: '8',
    title: 'Santikaram (English translation only)',
    short_desc: 'Read in English',
    thumb: thumb(3, '8'),
    pic: embedPage(3, '8'),
    slok_gujrati: '',
    slok_hindi: '',
    slok_english: 'He who brings peace, the Jina Shantinath, the refuge of the world...',
    desc: '<p>An English reading for those who do not read Gujarati or Hindi.</p>',
  },
];

/**
 * `desc` is HTML in this list and is sent unchanged, tags included. Films alternate by position
 * between 'shikhar' and 'lotus', so item 1 at index 0 plays 'shikhar' and item 8 at index 7 plays
 * 'lotus'. Item 3 has an empty thumbnail and no English key; item 8 has a null thumbnail and all
 * three texts present but empty, so its detail reply still carries the three fields.
 */
const videoItems: readonly SeedItem[] = [
  {
    id: 1,
    title: 'Welcome to Tarovani',
    short_desc: 'A walk around the tirth',
    thumb: thumb(4, 1),
    pic: embedPage(4, 1),
    slok_gujrati: 'તારોવાણી તીર્થમાં આપનું સ્વાગત છે.',
    slok_hindi: 'तारोवाणी तीर्थ में आपका स्वागत है।',
    slok_english: 'Welcome to the Tarovani tirth.',
    desc: '<p>From the main gate to the temple, the <b>upashray</b> and the bhojanshala.</p>',
  },
  {
    id: 2,
    title: 'Morning puja',
    short_desc: 'Ashtaprakari puja in the main temple',
    thumb: thumb(4, 2),
    pic: embedPage(4, 2),
    slok_gujrati: 'અષ્ટપ્રકારી પૂજા',
    slok_hindi: 'अष्टप्रकारी पूजा',
    slok_english: 'The eightfold puja',
    desc: '<p>The eight offerings:</p><ol><li>Jal</li><li>Chandan</li><li>Pushp</li><li>Dhoop</li><li>Deepak</li><li>Akshat</li><li>Naivedya</li><li>Fal</li></ol>',
  },
  {
    id: 3,
    title: 'Pratikraman explained',
    short_desc: 'The six essential duties',
    thumb: '',
    pic: embedPage(4, 3),
    slok_gujrati: '',
    slok_hindi: '',
    desc: '<p>What each of the six avashyaks means.</p>',
  },
  {
    id: 4,
    title: 'Snatra Puja',
    short_desc: 'The celebration of the birth of a Tirthankar',
    thumb: thumb(4, 4),
    pic: embedPage(4, 4),
    slok_gujrati: 'સ્નાત્ર પૂજા',
    slok_hindi: 'स्नात्र पूजा',
    slok_english: 'Snatra puja',
    desc: '<p>Performed every Sunday morning at 8:00.</p>',
  },
  {
    id: 5,
    title: 'Pravachan on forgiveness (kshamapana)',
    short_desc: "Acharya Ji's pravachan from Sunday's assembly",
    thumb: thumb(4, 5),
    pic: embedPage(4, 5),
    slok_gujrati: 'ખામેમિ સવ્વજીવે, સવ્વે જીવા ખમંતુ મે.',
    slok_hindi: 'खामेमि सव्वजीवे, सव्वे जीवा खमंतु मे।',
    slok_english: 'I forgive all living beings; may all living beings forgive me.',
    desc: '<p>Why we say <em>Micchami Dukkadam</em>, and how to mean it.</p><p>Line one<br>Line two</p>',
  },
  {
    id: 6,
    title: 'Jeevdaya: the animal shelter at Tarovani',
    short_desc: 'Caring for every living being',
    thumb: thumb(4, 6),
    pic: embedPage(4, 6),
    slok_gujrati: 'જીવદયા',
    slok_hindi: 'जीवदया',
    slok_english: 'Compassion for all living beings',
    desc: '<p>The panjrapol houses more than two hundred animals.</p>',
  },
  {
    id: 7,
    title:
      'How to do samayik at home: the complete method step by step, with the sutras recited slowly for those who are learning',
    short_desc: 'Forty-eight minutes of equanimity',
    thumb: thumb(4, 7),
    pic: embedPage(4, 7),
    slok_gujrati: 'કરેમિ ભંતે સામાઇયં',
    slok_hindi: 'करेमि भंते सामाइयं',
    slok_english: 'Karemi bhante samaiyam',
    desc: '<p>A step-by-step guide.</p>',
  },
  {
    id: 8,
    title: 'Chaturmas pravesh',
    short_desc: 'The arrival of the sadhu bhagwants for chaturmas',
    thumb: null,
    pic: embedPage(4, 8),
    slok_gujrati: '',
    slok_hindi: '',
    slok_english: '',
    desc: '<p>The procession from the village to the upashray.</p>',
  },
];

/**
 * The last item has an empty `pic`, so no player page is built for it and its detail reply has an
 * empty `pic` too. That makes 23 pages in all: eight each from categories 3 and 4, and seven from
 * here. Films alternate between 'diya' and 'shikhar' by index, and an item without a page still
 * counts as a position, so giving it a `pic` later would not shift the others.
 */
const eventItems: readonly SeedItem[] = [
  {
    id: 1,
    title: 'Diwali: Mahavir Nirvan Kalyanak',
    short_desc: 'The night of the nirvana of Bhagwan Mahavir',
    thumb: thumb(5, 1),
    pic: embedPage(5, 1),
    slok_gujrati: 'શ્રી મહાવીર સ્વામી સર્વજ્ઞાય નમઃ',
    slok_hindi: 'श्री महावीर स्वामी सर्वज्ञाय नमः',
    slok_english: 'Shri Mahavir Swami Sarvagnaya Namah',
    desc: '<p>The jaap of the night of Diwali.</p>',
  },
  {
    id: 2,
    title: 'Gyan Panchami',
    short_desc: 'The day of knowledge',
    thumb: thumb(5, 2),
    pic: embedPage(5, 2),
    slok_gujrati: 'ૐ હ્રીં નમો નાણસ્સ',
    slok_hindi: 'ॐ ह्रीं नमो नाणस्स',
    slok_english: 'Om hreem namo nanassa',
    desc: '<p>The display of the scriptures in the gyan bhandar.</p>',
  },
  {
    id: 3,
    title: 'Paryushan Mahaparva',
    short_desc: 'Eight days of fasting, forgiveness and the Kalpasutra',
    thumb: thumb(5, 3),
    pic: embedPage(5, 3),
    slok_gujrati: 'પર્યુષણ મહાપર્વ',
    slok_hindi: 'पर्युषण महापर्व',
    slok_english: 'Paryushan Mahaparva',
    desc: '<p>Daily pravachan at <strong>9:30 AM</strong> in the upashray hall.</p><p>The Kalpasutra reading starts on the fifth day.</p>',
  },
  {
    id: 4,
    title: 'Mahavir Janma Kalyanak',
    short_desc: 'The birth of Bhagwan Mahavir, Chaitra sud 13',
    thumb: '',
    pic: embedPage(5, 4),
    slok_gujrati: 'મહાવીર જન્મ કલ્યાણક',
    slok_hindi: 'महावीर जन्म कल्याणक',
    slok_english: 'Mahavir Janma Kalyanak',
    desc: '<p>The rath yatra leaves the temple at 8:00.</p>',
  },
  {
    id: 5,
    title: 'Varshitap parna at Akshay Tritiya',
    short_desc: 'The close of a year of alternate-day fasts',
    thumb: thumb(5, 5),
    pic: embedPage(5, 5),
    slok_gujrati: 'અક્ષય તૃતીયા',
    slok_hindi: 'अक्षय तृतीया',
    slok_english: 'Akshay Tritiya',
    desc: '<p>The tapasvis break their fast with sugarcane juice.</p>',
  },
  {
    id: 6,
    title: 'Navpad Oli',
    short_desc: 'Nine days of ayambil',
    thumb: thumb(5, 6),
    pic: embedPage(5, 6),
    slok_gujrati: 'નવપદ ઓળી',
    slok_hindi: 'नवपद ओली',
    slok_english: 'Navpad Oli',
    desc: '<p>Twice a year, in Chaitra and Aso.</p>',
  },
  {
    id: 7,
    title: 'Pratishtha mahotsav: the annual day of the temple, with the dhaja ceremony on the shikhar',
    short_desc: 'The flag is changed every year on this day',
    thumb: thumb(5, 7),
    pic: embedPage(5, 7),
    slok_gujrati: 'ધજા',
    slok_hindi: 'ध्वजा',
    slok_english: 'The flag ceremony',
    desc: '<p>The new flag is carried up to the shikhar at noon.</p>',
  },
  {
    id: 8,
    title: 'Kartik Purnima yatra',
    short_desc: 'The film will follow',
    thumb: thumb(5, 8),
    pic: '',
    slok_gujrati: 'કાર્તિક પૂર્ણિમા',
    slok_hindi: 'कार्तिक पूर्णिमा',
    slok_english: 'Kartik Purnima',
    desc: '<p>The film of this year’s yatra will be added soon.</p>',
  },
];

/** Updates are notices: their `pic` is a picture, not a player. */
export interface Notice {
  /**
   * Also names the notice's two image files: id 1 leads to `thumbs/6-1.jpg` and
   * `pictures/6-1.jpg`, so renumbering a notice means renaming its files.
   */
  readonly id: number;
  /**
   * Becomes the title of the update item unchanged.
   */
  readonly title: string;
  /** The lines the notice picture carries. */
  readonly lines: readonly string[];
}

/**
 * The source from which category 6 is derived, so a notice is edited here and not in the item
 * list. Order matters beyond display: the mapping below chooses thumbnails and optional texts by
 * position, so moving a notice can give it a different set of fields.
 */
export const notices: readonly Notice[] = [
  {
    id: 1,
    title: 'Bhojanshala timings changed',
    lines: ['Lunch 11:30 AM to 1:30 PM', 'Chauvihar dinner before sunset'],
  },
  {
    id: 2,
    title: 'Dharamshala bookings open',
    lines: ['Rooms for Paryushan', 'Book at the office, 9 AM to 6 PM'],
  },
  {
    id: 3,
    title: 'Pathshala every Sunday',
    lines: ['Children 5 to 14 years', '9:00 AM in the upashray hall'],
  },
  {
    id: 4,
    title: 'New parking near the main gate',
    lines: ['Two-wheelers on the left', 'Cars and buses on the right'],
  },
  { id: 5, title: 'Ayambil shala', lines: ['Ayambil served every day', '11:00 AM to 1:00 PM'] },
  { id: 6, title: 'Blood donation camp', lines: ['Sunday, 9 AM to 2 PM', 'In memory of Pujya Gurudev'] },
  {
    id: 7,
    title: 'Temple closed for the dhaja',
    lines: ['Darshan resumes at 4 PM', 'on the pratishtha day'],
  },
  { id: 8, title: 'Volunteers needed for Paryushan', lines: ['Register at the office', 'or call the trust'] },
];

/**
 * Turns each notice into an item, varying the optional fields by zero-based index, which is one
 * less than the present ids. Index 3 (id 4) gets an empty thumbnail and index 5 (id 6) a null one.
 * Even indexes, ids 1, 3, 5 and 7, have no `slok_english` key, because spreading an empty object
 * adds nothing; the others have it empty. The lines are joined twice: Notice 5 reads "Ayambil
 * served every day. 11:00 AM to 1:00 PM" in the list, and has a `<br>` between the two in `desc`.
 */
const updateItems: readonly SeedItem[] = notices.map((notice, index) => ({
  id: notice.id,
  title: notice.title,
  short_desc: notice.lines.join('. '),
  thumb: index === 3 ? '' : index === 5 ? null : thumb(6, notice.id),
  pic: picture(notice.id),
  slok_gujrati: '',
  slok_hindi: '',
  ...(index % 2 === 0 ? {} : { slok_english: '' }),
  desc: `<p>${notice.lines.join('<br>')}</p>`,
}));

/**
 * The table that both the catalogue and the player pages read. The Record type requires a list for
 * each category, so a seventh needs a new member in `MediaCategory`, an entry here, and a higher
 * upper bound in `categoryOf`, which now accepts 1 to 6. Player pages are made for 3, 4 and 5
 * only, and once, when their module loads, so a later change to an item would not reach its page.
 */
export const mediaSeed: Readonly<Record<MediaCategory, readonly SeedItem[]>> = {
  1: pachakhanItems,
  2: musicItems,
  3: stotraItems,
  4: videoItems,
  5: eventItems,
  6: updateItems,
};
