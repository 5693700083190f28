/** The reminders: their screen, the bells of the day screen, and the reminders the phone shows. */
export const reminderTexts = {
  title: 'Reminders',
  pachakhanHeading: 'Pachakhan times',
  minutesBefore: 'How long before',
  lead: (minutes: number) => (minutes === 0 ? 'At the time' : `${minutes} minutes before`),
  daysHeading: 'Days',
  parvaEve: 'The evening before a parva tithi',
  festivalMorning: 'The morning of a festival',
  forPlace: (place: string, days: number) => `For ${place}, over the next ${days} days.`,
  capped: (count: number) =>
    `A phone keeps at most ${count} reminders, so these reach fewer days ahead; the app sets the next ones each time you open it.`,
  /** A bell beside a time that turns its reminder on and off. */
  bell: (label: string) => `Remind me of ${label}`,
  /** A bell beside a time in a browser, which opens the reminders screen. */
  bellBrowser: (label: string) => `Reminders for ${label}`,
  offTitle: 'Reminders are off',
  offText: (where: string) =>
    `The phone does not let Tarovani show reminders, so none can reach you. To allow them, go to ${where}.`,
  offButton: 'OK',
  offLine: (where: string) =>
    `Notifications are off for Tarovani, so no reminder can show. To allow them, go to ${where}.`,
  browserNote:
    'A browser cannot remind you while the app is closed. Subscribe to the calendar of festivals instead: your calendar app then sounds an alarm on the days you choose here.',
  browserPachakhan: 'Reminders of the pachakhan times need the app on a phone.',
  subscribe: 'Subscribe to the calendar with alarms',
  channelName: 'Reminders',
  channelDescription: 'The pachakhan times, parva tithis and festivals you asked to be reminded of',
  /** A pachakhan reminder: "Navkarshi at 06:45 AM". */
  timeTitle: (label: string, time: string) => `${label} at ${time}`,
  timeBody: (minutes: number, place: string) =>
    minutes === 0 ? `Now, in ${place}` : `In ${minutes} minutes, in ${place}`,
  parvaTitle: 'Tomorrow is a parva tithi',
  parvaBody: (tithi: string, place: string) => `${tithi}, in ${place}`,
  festivalTitle: (festival: string) => `Today: ${festival}`,
  festivalBody: (tithi: string, place: string) => `${tithi}, in ${place}`,
};
