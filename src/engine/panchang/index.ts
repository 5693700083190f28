/**
 * The panchang of Mumbai, computed on the device or in the service alike: it needs nothing but the
 * language itself, `Intl` and astronomy-engine.
 */
export { dayChoghadiya, nightChoghadiya, type Choghadiya } from './choghadiya.ts';
export {
  civilDate,
  dateOfRecord,
  dayNumber,
  daysInMonth,
  FIRST_YEAR,
  istClock,
  LAST_YEAR,
  pad,
  recordId,
  weekday,
  WEEKDAYS,
  type CivilDate,
} from './days.ts';
export { panchangDay, panchangDays, tithiSpans, type PanchangDay, type TithiSpan } from './engine.ts';
export { monthLabel, tithiParts, virNirvanSamvat, type LunarMonth } from './lunar.ts';
