/** The year's festivals, and the calendar files made of them. */

export const festivalTexts = {
  title: 'Festivals',
  heading: (year: number): string => `Festivals of ${year}`,
  previousYear: 'Previous year',
  nextYear: 'Next year',
  // `arrived` counts months out of a fixed 12, so it runs from 0 to 12: after five months the line
  // reads "Loading the year: 5 of 12 months".
  loading: (arrived: number): string => `Loading the year: ${arrived} of 12 months`,
  // `months` is one string, already joined by the caller, since a year can lack several months at
  // once.
  missing: (months: string): string => `Could not be loaded: ${months}. Their festivals are not shown.`,
  notComputed: 'The festivals of this year could not be computed.',
  none: 'No festivals in the months shown.',
  comingNext: 'Next',
  ongoing: 'Today',
  // Both ends come as finished text; no date is formatted here.
  span: (first: string, last: string): string => `${first} to ${last}`,
  days: (count: number): string => `${count} days`,
  addToCalendar: 'Add to calendar',
  addToCalendarOf: (name: string): string => `Add ${name} to calendar`,
  subscribe: 'Subscribe in my calendar',
  subscribeNote:
    "Your phone's calendar keeps this year's and next year's festivals and parva tithis, and updates them.",
  addYear: (year: number): string => `Add all of ${year} to calendar`,
  addYearNote:
    "This city's festivals are computed on this phone: the year's festivals and parva tithis go into your calendar as a file.",
  notShared: 'The calendar file could not be shared.',
  downloaded: 'The calendar file was downloaded: open it to add the festivals to your calendar.',
};

/** The words inside a calendar file: its name, and its events' titles and descriptions. */
export const calendarFileTexts = {
  // The middle dots are part of the name; `place` is set in unchanged.
  calendarName: (place: string): string => `Tarovani · Jain festivals · ${place}`,
  parvaTitle: (tithi: string): string => `Parva tithi · ${tithi}`,
  parvaTithi: 'Parva tithi',
  tithiLine: (tithi: string): string => `Tithi: ${tithi}`,
  // The alarm shows the event's title as it is; being a function, it leaves a translation free to
  // put words around it.
  alarm: (title: string): string => title,
  // The name varies by year alone, so 2027 gives "festivals-2027.ics" whatever the place.
  fileName: (year: number): string => `festivals-${year}.ics`,
};
