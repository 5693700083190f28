import type { AppContext } from './context.ts';
import type { PageName, ParamsOf } from './navigator.ts';

/** The registration gate: members reach `page`, everyone else the sign-up screen. */
export function validateUser<P extends PageName>(
  context: AppContext,
  page: P,
  ...params: ParamsOf<P>
): Promise<void> {
  if (context.state.registered) return context.nav.push(page, ...params);
  return context.nav.push('RegistrationPage');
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
