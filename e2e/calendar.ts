import type { Page } from 'playwright-core';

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
