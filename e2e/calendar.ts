/** Month names as the calendar screens write them, kept apart from the app's own so a journey checks them. */
export const MONTHS = [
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
];

export const pad = (n: number): string => String(n).padStart(2, '0');
