/** The side menu's entries. */
export const menuTexts = {
  home: 'Home',
  aboutGuruji: 'About Acharya Ji',
  aboutTarovani: 'About Tarovani',
  panchang: 'Panchang',
  pachakhan: 'Pachakhan',
  manglikStotra: 'Manglik Stotra',
  music: 'Music',
  videos: 'Videos',
  currentEvents: 'Current Events',
  askGuruji: 'Ask Guruji',
  notifications: 'Notifications',
  profile: 'Profile',
};
