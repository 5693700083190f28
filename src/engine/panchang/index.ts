/**
 * The panchang of Mumbai, or of any place, computed on the device or in the service alike: it needs nothing but the
 * language itself, `Intl` and astronomy-engine.
 */
export { dayChoghadiya, nightChoghadiya, type Choghadiya } from './choghadiya.ts';
export {
  civilDate,
  dateOfRecord,
  dayNumber,
  daysInMonth,
  FIRST_YEAR,
  inCalendarYears,
  istClock,
  LAST_YEAR,
  pad,
  recordId,
  weekday,
  WEEKDAYS,
  zoneTime,
  type CivilDate,
  type ZoneTime,
} from './days.ts';
export {
  panchangDay,
  panchangDays,
  panchangEngine,
  tithiSpans,
  type PanchangDay,
  type PanchangEngine,
  type TithiSpan,
} from './engine.ts';
export { placeRecords, type DayRecord, type MonthRow, type PlaceRecords } from './records.ts';
export { MUMBAI, type Place } from './sky.ts';
export { monthLabel, tithiParts, virNirvanSamvat, type LunarMonth } from './lunar.ts';
