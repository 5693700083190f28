import { dialogTexts } from './app.ts';

/** The place picker's texts: a city's panchang, or the phone's own position. */
export const placeTexts = {
  /** The city label of the service's own panchang. */
  serviceCity: 'Mumbai',
  choose: (place: string) => `${place}: choose the place of the panchang`,
  question: dialogTexts.placePicker,
  ownPanchang: "The place's own panchang",
  useLocation: 'Use my location',
  locating: 'Finding your location…',
  close: 'Close',
  search: 'Search for a city',
  noCity: 'No city found',
  cities: (count: number) => (count === 1 ? '1 city' : `${count} cities`),
  myLocation: (near: string) => `My location (near ${near})`,
  /** `where` names the settings that hold the permission: the phone's, or the browser's for the site. */
  denied: (where: string) =>
    `Location is not allowed for Tarovani. Allow it in ${where}, or choose a city below.`,
  phoneSettings: "the phone's settings",
  browserSettings: "this site's settings in your browser",
  unavailable: 'Your location could not be found. Check that location is turned on, or choose a city below.',
  notComputed: 'The panchang of this place could not be computed',
  polar:
    'Where you are, the Sun does not rise and set every day, so no panchang can be counted there. Choose a city below.',
};
