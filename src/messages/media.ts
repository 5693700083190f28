/** The lists' and media screens' texts. */
export const listTexts = {
  empty: 'No data available',
  detail: 'Detail',
  recording: 'Recording',
  video: 'Video',
  language: 'Language',
  gujarati: 'Gujarati',
  hindi: 'Hindi',
  english: 'English',
};
