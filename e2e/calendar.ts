import type { Page } from 'playwright-core';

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

/** Counts, from now on, the month lists the page asks the service for. */
export function countMonthLists(page: Page): () => number {
  let lists = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/get_panchang.php') && (request.postData() ?? '').includes('list'))
      lists += 1;
  });
  return () => lists;
}
