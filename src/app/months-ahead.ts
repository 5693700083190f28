import { keyOf, stepMonth } from '../components/calendar-dates.ts';
import type { AppContext } from '../components/context.ts';
import { loadMonth } from '../data/panchang.ts';

/**
 * Once a day, the panchang's current and next month are fetched in the background, so the calendar has
 * them saved for a visit without a connection. The day counts as done only when both came as answers.
 */
export async function fetchMonthsAhead(context: AppContext, today: Date = new Date()): Promise<void> {
  const { store, service } = context;
  const day = keyOf(today);
  if (store.get('monthsFetchedOn') === day) return;
  const results = await Promise.all(
    [today, stepMonth(today, 1)].map((date) => loadMonth(service, date.getFullYear(), date.getMonth() + 1)),
  );
  if (results.every((result) => result.kind === 'reply' && result.savedAt === undefined)) {
    store.set('monthsFetchedOn', day);
  }
}
