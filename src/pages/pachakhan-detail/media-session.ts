import { forget, holds, onResync, takeSession, type SessionPlayer } from './session-holder.ts';

export interface SessionInfo {
  readonly title: string;
  readonly artist: string;
  /** Address of the picture the phone shows beside the controls. */
  readonly artwork?: string;
}

const SKIP_SECONDS = 10;

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekbackward',
  'seekforward',
  'seekto',
];

/** The player's events after which the lock screen's position is brought in line. */
const POSITION_EVENTS = ['seeked', 'ratechange', 'loadedmetadata'] as const;

/** Sets every action's handler, or clears them all; an action this platform does not know is skipped. */
function setHandlers(
  session: MediaSession,
  handlers: Readonly<Record<string, MediaSessionActionHandler>> | undefined,
): void {
  for (const action of ACTIONS) {
    try {
      session.setActionHandler(action, handlers?.[action] ?? null);
    } catch {
      // Not offered here, or never set: nothing to do.
    }
  }
}

/** Tells the lock screen where playback is, while `player` holds the session and knows its length. */
function positionOf(player: SessionPlayer, session: MediaSession): () => void {
  return () => {
    if (!holds(player) || !Number.isFinite(player.duration) || player.duration <= 0) return;
    try {
      session.setPositionState({
        duration: player.duration,
        playbackRate: player.playbackRate,
        position: Math.min(player.currentTime, player.duration),
      });
    } catch {
      // Some platforms refuse a position while metadata is still loading; the next event retries.
    }
  };
}

/** What the phone's buttons do to `player`; a seek stays within the recording. */
function handlersOf(
  player: SessionPlayer,
  updatePosition: () => void,
): Record<string, MediaSessionActionHandler> {
  const seekTo = (time: number): void => {
    const target = Math.max(0, Number.isFinite(player.duration) ? Math.min(time, player.duration) : time);
    player.currentTime = target;
    updatePosition();
  };
  return {
    play: () => void player.play().catch(() => undefined),
    pause: () => player.pause(),
    stop: () => {
      player.pause();
      seekTo(0);
    },
    seekbackward: (details) => seekTo(player.currentTime - (details.seekOffset ?? SKIP_SECONDS)),
    seekforward: (details) => seekTo(player.currentTime + (details.seekOffset ?? SKIP_SECONDS)),
    seekto: (details) => {
      if (details.seekTime === undefined) return;
      if (details.fastSeek && player.fastSeek) player.fastSeek(details.seekTime);
      else seekTo(details.seekTime);
    },
  };
}

/**
 * Lets the phone's lock screen, notification shade and headphones control `player`. The session is
 * claimed when playback starts, which pauses the player that held it: of two players on the stack only
 * the one controlled is heard.
 * Returns the function that lets go of it.
 */
export function connectMediaSession(
  player: SessionPlayer,
  info: () => SessionInfo,
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
): () => void {
  if (!session) return () => undefined;
  const updatePosition = positionOf(player, session);
  const handlers = handlersOf(player, updatePosition);

  const claim = (): void => {
    const previous = takeSession(player);
    // A recording started on a screen pushed over another's: one is heard at a time.
    if (previous !== player && previous && !previous.paused) previous.pause();
    const { title, artist, artwork } = info();
    session.metadata = new MediaMetadata({
      title,
      artist,
      artwork: artwork ? [{ src: artwork }] : [],
    });
    setHandlers(session, handlers);
    session.playbackState = 'playing';
    updatePosition();
  };

  const onPause = (): void => {
    if (holds(player)) session.playbackState = 'paused';
  };

  onResync(player, () => {
    session.playbackState = player.paused ? 'paused' : 'playing';
    updatePosition();
  });
  player.addEventListener('play', claim);
  player.addEventListener('pause', onPause);
  for (const event of POSITION_EVENTS) player.addEventListener(event, updatePosition);

  return () => {
    player.removeEventListener('play', claim);
    player.removeEventListener('pause', onPause);
    for (const event of POSITION_EVENTS) player.removeEventListener(event, updatePosition);
    if (!forget(player)) return;
    session.metadata = null;
    session.playbackState = 'none';
    setHandlers(session, undefined);
  };
}
