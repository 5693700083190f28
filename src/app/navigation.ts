import type { AppContext } from './context.ts';
import type { PageName } from './registry.ts';
import { isRecord } from '../services/reply.ts';
import { asCount, isSuccess } from '../services/reply.ts';
import type { LocalStore } from '../services/local-store.ts';

/** Opening pages the way the shell, the side menu and the dashboard all do it. */

/** A user counts as registered once `RegistrationStatus` holds any text. */
export function isRegistered(store: LocalStore): boolean {
  return store.has('RegistrationStatus');
}

export function goToPage(
  context: AppContext,
  page: PageName,
  subtitle: string,
  cat_id: string,
): Promise<void> {
  return context.nav.push(page, { subtitle, cat_id });
}

/** The registration gate: members reach `page`, everyone else the sign-up screen. */
export function validateUser(
  context: AppContext,
  page: PageName,
  subtitle: string,
  cat_id: string,
): Promise<void> {
  if (isRegistered(context.store)) return goToPage(context, page, subtitle, cat_id);
  return context.nav.push('RegistrationPage');
}

/** Refreshes the app-wide unread count; silent on every failure, so the badge keeps its value. */
export async function getNotificationList(context: AppContext): Promise<void> {
  const result = await context.service.getNotificationList([['action', 'list']]);
  if (!result.ok || !isSuccess(result.reply) || !isRecord(result.reply.d)) return;
  const count = asCount(result.reply.d.unread_count);
  if (count !== undefined) context.constant.unreadCount = count;
}

/**
 * Wraps a way of opening a screen so that taps while it is still opening open nothing more: the first
 * push of a page loads its code, and a second tap in that moment would stack a second screen.
 */
export function oneAtATime<A extends unknown[], R>(
  open: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  let opening: Promise<R> | undefined;
  return (...args) => (opening ??= open(...args).finally(() => (opening = undefined)));
}
