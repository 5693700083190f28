/** The about pages' texts: the place of pilgrimage and the Acharya. */
export const aboutTexts = {
  tarovaniHeading: 'Shree Tarovani Jain Tirth Dham',
  /** Follows the place's name, which is drawn in bold before it. */
  location:
    'lies near the town of Dhandhuka, on the Ahmedabad–Bhavnagar State Highway, about 105 km from Ahmedabad in Gujarat. Its grounds spread over 31 acres of open land, planted with neem and mango trees around the temple complex.',
  guidance:
    'The tirth is being built under the inspiration, direction and guidance of Param Pujya Shasan Prabhavak Acharya Bhagwant Shree Vijay Devendrakirtisuri Maharaj Saheb, so that pilgrims may worship, study and practise the Jain way of life in peace.',
  features: 'Unique features of Tarovani Tirth Dham are',
  featureList: [
    'Twenty-four idols of the Tirthankar Bhagwants, each 41 inches high and carved from white Makrana marble, are being consecrated, with a 61-inch idol of Shree Shankheshwar Parshwanath Bhagwan as Mulnayak.',
    'A dharamshala (rest house) of 108 rooms for pilgrims and their families, and a bhojanshala (dining hall) serving pure Jain food at every meal.',
    'An upashray for the stay of Sadhu and Sadhvi Bhagwants, with halls for pravachan and pratikraman.',
    'A meditation centre in the quiet of the grounds, and a gurukul where children learn Jain scriptures alongside their schooling.',
  ],
  invitation:
    'We warmly invite you, with your family and friends, to visit Shree Tarovani Jain Tirth Dham, take part in its puja and bhakti, and receive the blessings of the Lord.',
  reach: 'Reach this place',
  /** Opens the privacy policy's screen. */
  privacyPolicy: 'Privacy policy',
  templePicture: 'The temple of Tarovani Tirth Dham',
  gurujiRegion: 'About Acharya Ji',
  gurujiName:
    'Param Pujya Shasan Prabhavak Adhyatma Yogi Acharya Bhagwant Shree Vijay Devendrakirtisuri Maharaj Saheb',
  parichay: "Acharya Ji's Parichay",
  milestones: [
    ['Janma din', 'Kartak sud 5 - V.S. 2019 - Friday, 2 November 1962, Ahmedabad'],
    ['Diksha din', 'Maha sud 10 - V.S. 2038 - Wednesday, 3 February 1982, Palitana'],
    ['Vadi diksha din', 'Fagan sud 3 - V.S. 2038 - Friday, 26 February 1982, Bhavnagar'],
    ['Ganipat pad din', 'Magshar sud 6 - V.S. 2053 - Monday, 16 December 1996, Surat'],
    ['Panyas pad din', 'Vaishakh sud 6 - V.S. 2058 - Saturday, 18 May 2002, Mumbai'],
    ['Upadhyay pad din', 'Maha sud 6 - V.S. 2066 - Thursday, 21 January 2010, Ahmedabad, in the morning'],
    ['Acharya pad din', 'Maha sud 6 - V.S. 2066 - Thursday, 21 January 2010, Ahmedabad, in the afternoon'],
  ],
  portrait: 'Portrait of Acharya Shree Vijay Devendrakirtisuri Maharaj Saheb',
};
