/** The day screen's texts: its tabs, the panchang times and the choghadiya. */

/** The day screen. */
export const dayTexts = {
  panchangTab: 'Panchang',
  choghadiyaTab: 'Chogadiya',
  eventsTab: 'Events',
  tabs: 'Day details',
  previousDay: 'Previous day',
  nextDay: 'Next day',
  today: 'Today',
  /** The Today button's name, which says the day it leads to. */
  todayNamed: (day: string) => `Today, ${day}`,
  sunrise: 'Sunrise',
  sunset: 'Sunset',
  navkarshi: 'Navkarshi',
  porshi: 'Porshi',
  saddhaPorshi: 'Saddha Porshi',
  purimaddha: 'Purimaddha',
  avaddha: 'Avaddha',
  evening2Ghadi: 'Evening 2 Ghadi',
  chauvihar: 'Chauvihar',
  dayChoghadiya: 'Day time Choghadiya',
  nightChoghadiya: 'Night time Choghadiya',
  todaysEvent: "Today's Event",
  past: ', past',
  /** After a time that falls past the midnight ending the day, as sunset does far north in summer. */
  nextDayMark: ' (next day)',
  /** The running choghadiya's mark; `left` is a duration such as "42 min". */
  endsIn: (left: string) => ` Now, ends in ${left}`,
  /** The next panchang time to come: "Porshi in 1 h 12 min". */
  nextIn: (labels: readonly string[], left: string) => `${labels.join(' and ')} in ${left}`,
  minutes: (minutes: number) => `${minutes} min`,
  hours: (hours: number) => `${hours} h`,
  hoursMinutes: (hours: number, minutes: number) => `${hours} h ${minutes} min`,
};

/** A choghadiya's quality, named beside its colour. */
export const qualityTexts = { Good: 'Good', Neutral: 'Neutral', Bad: 'Bad' };
