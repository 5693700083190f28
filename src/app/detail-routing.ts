import { categories, categoryOf } from '../components/categories.ts';
import type { Navigator } from '../components/navigator.ts';

function asIdText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string'
      ? value
      : '';
}

/**
 * Opens the one item a notification names: audio and video items on their detail screen, the calendar
 * for category 7 (its identifier is not used). Returns false when the category opens nothing.
 */
export async function routeToDetail(nav: Navigator, cat_id: unknown, id: unknown): Promise<boolean> {
  const category = categoryOf(cat_id);
  if (category === undefined) return false;
  const info = categories[category];
  const page = info.itemPage;
  if (page === 'PanchangPage') {
    await nav.push(page);
    return true;
  }
  await nav.push(page, {
    id: asIdText(id),
    cat_id: asIdText(cat_id).trim(),
    subtitle: info.notificationSubtitle,
  });
  return true;
}
