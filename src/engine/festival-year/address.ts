/**
 * The address of the service's calendar of festivals, shared by the service that answers it and the app
 * that links to it. Its parameters are in the service's README.
 */
export const FESTIVALS_CALENDAR_PATH = 'calendar/festivals.ics';

/** When an event's alarm rings: the evening before its day (19:00), or its morning (07:00). */
export type AlarmChoice = 'evening' | 'morning';
export const ALARM_CHOICES: readonly AlarmChoice[] = ['evening', 'morning'];

/** The `alarms` parameter of a set of choices: each once, in one order, so one set is one address. */
export const alarmsParameter = (alarms: readonly AlarmChoice[]): string =>
  ALARM_CHOICES.filter((choice) => alarms.includes(choice)).join(',');
