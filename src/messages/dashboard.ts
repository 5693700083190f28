/** The first screen's texts: its tiles and the disclaimer asked over it. */

/** The tiles. */
export const dashboardTexts = {
  sections: 'Sections',
  panchang: 'Panchang',
  pachakhan: 'Pachakhan',
  video: 'Video',
  music: 'Music',
  manglikStotra: 'Manglik Stotra',
  currentEvent: 'Current Event',
  askGuruji: 'Ask Guruji',
  updates: 'Updates',
};

/** The dialog asked once, on first start. */
export const disclaimerTexts = {
  title: 'Disclaimer',
  text: 'The contents of this mobile app are very sacred as it contains photos of Arihant Bhagwan and religious Literature. So We request you to use respectfully and avoid Ashatana.',
  disagree: 'Disagree',
  agree: 'Agree',
};
