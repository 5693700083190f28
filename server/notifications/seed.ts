import type { NotificationRow } from '../../src/wire/replies.ts';

/** What the place has sent lately: every category, including the calendar and one the app does not know. */
export const seedNotifications: readonly NotificationRow[] = [
  {
    title: 'Paryushan Mahaparva begins on Friday',
    msg: 'Join the daily pravachan at 9:30 AM in the upashray hall. The Kalpasutra reading starts on the fifth day.',
    cat_id: '5',
    media_id: '3',
  },
  {
    title: 'New Pachakhan: Navkarshi',
    msg: 'Listen to the Navkarshi pachakhan recited by Pujya Gurudev.',
    cat_id: 1,
    media_id: 1,
  },
  {
    title: 'Shree Bhaktamar Stotra',
    msg: 'A new recording of the Bhaktamar Stotra is now in Manglik Stotra.',
    cat_id: '3',
    media_id: '2',
  },
  {
    title: 'Stavan: Prabhu Taro Saath',
    msg: 'A new stavan sung at the pratishtha mahotsav is now in Music.',
    cat_id: '2',
    media_id: '4',
  },
  {
    title: 'Pravachan video',
    msg: "Acharya Ji's pravachan on forgiveness (kshamapana) from Sunday's assembly.",
    cat_id: '4',
    media_id: '5',
  },
  {
    title: 'Bhojanshala timings changed',
    msg: 'From Monday, lunch is served from 11:30 AM to 1:30 PM and chauvihar dinner before sunset.',
    cat_id: '6',
    media_id: '1',
  },
  {
    title: 'Gyan Panchami on Kartak sud 5',
    msg: 'See the Panchang for the tithi and the pachakhan times of the day.',
    cat_id: '7',
    media_id: '',
  },
  {
    title: 'Jai Jinendra',
    msg: 'Thank you for installing the Tarovani app. Share it with your family and friends.',
    cat_id: '0',
    media_id: '',
  },
];
