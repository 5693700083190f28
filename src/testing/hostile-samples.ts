/**
 * A good reply for each screen the fuzzers drive, in the service's own shapes: the sample that
 * `hostileAnswer` breaks. The screen fuzzer (happy-dom) and the browser one share them; the browser one
 * moves the addresses on `SAMPLE_SERVER` to its own service, so a kept player page really loads.
 */

export const SAMPLE_SERVER = 'http://server.test/';

export const monthRow = {
  id: '46085',
  yyyy: '2026',
  mm: '02',
  dd: '14',
  tithi1: 'Maha',
  tithi2: 'Vad',
  tithi3: '12',
  highlight: 'Y',
  festival: 'Festival',
  heading3: 'Vikram Samvat 2082',
  heading2: 'Maha – Fagan',
};
export const mediaRows = [
  { id: '1', title: 'Navkar', short_desc: 'Daily', thumb_img: `${SAMPLE_SERVER}media/thumbs/1.jpg` },
];
export const mediaDetail = {
  title: 'Navkar',
  pic: `${SAMPLE_SERVER}media/embed/4-1.html`,
  slok_gujrati: 'ગ',
  slok_hindi: 'न',
  slok_english: 'n',
  desc: '<p>Daily</p>',
};
const choghadiya = [{ name: 'Amrut', val: '06:58 AM - 08:24 AM', color: 'green' }];
export const dayRecord = {
  ...monthRow,
  days: 'Saturday',
  day_choghadiya: choghadiya,
  night_choghadiya: choghadiya,
  panchang: [{ sunrise: '07:05 AM', sunset: '06:40 PM', navkarshi: '07:53 AM', chauvihar: '05:52 PM' }],
  tithi_spans: [{ tithi: 'Vad 12', until: '09:42 AM' }, { tithi: 'Vad 13' }],
};
export const notifications = {
  list: [{ title: 'Pravachan', msg: 'Sunday', cat_id: '4', media_id: '1' }],
  unread_count: 2,
};
