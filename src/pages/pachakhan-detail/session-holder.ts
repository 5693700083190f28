/**
 * Which player holds the phone's one media session. The app's return from the background needs only
 * this, so it travels with the start while the session's controls come with the audio screen.
 */

/** What the lock screen and headphone buttons need of a player. */
export interface SessionPlayer extends EventTarget {
  currentTime: number;
  readonly duration: number;
  readonly playbackRate: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  fastSeek?(time: number): void;
}

/** The player the phone's controls act on now; there is one session per app. */
let holder: SessionPlayer | undefined;
/** How each connected player brings the session back in line with itself. */
const resyncs = new WeakMap<SessionPlayer, () => void>();

export const holds = (player: SessionPlayer): boolean => holder === player;

/** `player` takes the session; the one that held it before is returned. */
export function takeSession(player: SessionPlayer): SessionPlayer | undefined {
  const previous = holder;
  holder = player;
  return previous;
}

export function onResync(player: SessionPlayer, resync: () => void): void {
  resyncs.set(player, resync);
}

/** Forgets `player`; whether it held the session, which is then held by none. */
export function forget(player: SessionPlayer): boolean {
  resyncs.delete(player);
  if (holder !== player) return false;
  holder = undefined;
  return true;
}

/**
 * Brings the lock screen's state and position in line with the player that holds the session. A phone
 * can stop or hold a web view's media while the app is in the background without a `pause` event, and
 * the position moved on meanwhile; the app calls this when it goes to the background and comes back.
 */
export function syncMediaSession(): void {
  if (holder) resyncs.get(holder)?.();
}
