/** The month calendar's texts, and the names of months and weekdays. */

/** The month screen. */
export const calendarTexts = {
  title: 'Panchang',
  today: 'Today',
  /** The Today button's name, which says the month it leads to: "Today, January 2027". */
  todayNamed: (month: string) => `Today, ${month}`,
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  jainEvents: '- Jain Events',
  jainEvent: 'Jain event',
  parvaTithi: 'Parva tithi',
  yearsCovered: (first: number, last: number): string => `The panchang covers the years ${first} to ${last}`,
  festivalsOfYear: (year: number): string => `Festivals ${year}`,
};

/** Months and weekdays, Sunday first. */
export const dateTexts = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};
