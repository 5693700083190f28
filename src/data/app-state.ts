import type { LocalStore } from '../services/local-store.ts';
import { isRegistered } from './member-status.ts';
import type { ChosenPlace } from './my-place.ts';

export type StateListener = () => void;

/**
 * What the screens show of the app as a whole: the unread count, whether the user is a member, and the
 * place the calendar screens count in. Each change tells every reader, so a badge or label drawn on any
 * screen follows it without asking again. The member status and the place live in the store, which
 * outlives the app; the state writes them there, so the two can never disagree. The place is read with
 * `chosenPlace` (`my-place.ts`): its checks of a stored value are the calendar screens' code, not the
 * start's.
 */
export class AppState {
  private unread = 0;
  private readonly listeners = new Set<StateListener>();

  constructor(private readonly store: LocalStore) {}

  get unreadCount(): number {
    return this.unread;
  }

  set unreadCount(count: number) {
    this.unread = count;
    this.changed();
  }

  get registered(): boolean {
    return isRegistered(this.store);
  }

  /** The user is a member from now on: the sign-up was verified, or the store kept the member's record. */
  register(): void {
    this.store.set('RegistrationStatus', 'true');
    this.changed();
  }

  /** The user is no member on this phone any more: signed out, or the account was deleted. */
  forgetMember(): void {
    this.store.remove('userDetail');
    this.store.remove('RegistrationStatus');
    this.changed();
  }

  /** Keeps the place the calendar screens count in; undefined goes back to the service's own. */
  choosePlace(place: ChosenPlace | undefined): void {
    if (place === undefined) this.store.remove('panchangPlace');
    else this.store.setRecord('panchangPlace', place);
    this.changed();
  }

  /** Calls `listener` after every change; returns the function that stops it. */
  watch(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
