/*
 * Checks that a media session and the player holding it stay in step. The fake player sends events
 * as a real one would, the fake session keeps whatever it is given, and connectMediaSession joins
 * the two. The cases cover the buttons, a second player taking over, release, and changes that
 * came without an event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectMediaSession } from './media-session.ts';
import { syncMediaSession, type SessionPlayer } from './session-holder.ts';

/**
 * Only play() and pause() send events. Setting paused or currentTime directly sends none, which
 * the last case uses to imitate a silent change.
 */
class FakePlayer extends EventTarget implements SessionPlayer {
  currentTime = 0;
  duration = 120;
  playbackRate = 1;
  paused = true;
  async play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
}

class FakeSession {
  metadata: { title: string; artist: string; artwork: readonly MediaImage[] } | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position?: MediaPositionState;
  readonly handlers = new Map<string, MediaSessionActionHandler>();
  /**
   * A null handler removes the entry, so an empty map means that every action was cleared.
   */
  setActionHandler(action: string, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state: MediaPositionState): void {
    this.position = state;
  }
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * A function, because the details are asked for when playback starts, not when the player is
 * connected.
 */
const info = () => ({ title: 'Navkarshi', artist: 'Tarovani', artwork: '/assets/icon02.png' });

beforeEach(() => {
  // happy-dom has no MediaMetadata; the session only needs something that keeps what it was given.
  globalThis.MediaMetadata ??= function (this: MediaMetadataInit, init: MediaMetadataInit) {
    // Runs under `new`, so `this` is the fresh object; an arrow function could not be constructed.
    Object.assign(this, init);
  } as unknown as typeof MediaMetadata;
});

describe('connectMediaSession', () => {
  it('hands the lock screen the item when playback starts, and its buttons control the player', async () => {
    const player = new FakePlayer();
    const session = new FakeSession();
    connectMediaSession(player, info, session as unknown as MediaSession);
    // Connecting alone claims nothing; the play event does.
    expect(session.metadata).toBeNull();

    await player.play();
    expect(session.metadata).toMatchObject({
      title: 'Navkarshi',
      artist: 'Tarovani',
      artwork: [{ src: '/assets/icon02.png' }],
    });
    expect(session.playbackState).toBe('playing');

    // Without an offset the default skip of 10 seconds applies: 0 + 10 = 10.
    session.act('seekforward');
    expect(player.currentTime).toBe(10);
    // 200 lies past the end, so it is cut to the duration, 120.
    session.act('seekto', { seekTime: 200 });
    expect(player.currentTime).toBe(120);
    // 120 - 500 = -380, which is raised to 0.
    session.act('seekbackward', { seekOffset: 500 });
    expect(player.currentTime).toBe(0);
    session.act('pause');
    expect(player.paused).toBe(true);
    expect(session.playbackState).toBe('paused');
  });

  it('pauses the player it takes over from, and lets go when its screen closes, but not of a session taken since', async () => {
    const session = new FakeSession();
    const first = new FakePlayer();
    const second = new FakePlayer();
    const releaseFirst = connectMediaSession(first, info, session as unknown as MediaSession);
    const releaseSecond = connectMediaSession(
      second,
      () => ({ ...info(), title: 'Porsi' }),
      session as unknown as MediaSession,
    );
    await first.play();
    // The second player takes the session before it pauses the first, so the first one's pause
    // event no longer counts and the state stays 'playing'.
    await second.play();
    expect([first.paused, second.paused]).toEqual([true, false]);
    expect(session.playbackState).toBe('playing');
    // The first player no longer holds the session, so its release only removes its own listeners
    // and the second one's title survives.
    releaseFirst();
    expect(session.metadata?.title).toBe('Porsi');
    releaseSecond();
    expect(session.metadata).toBeNull();
    expect(session.handlers.size).toBe(0);
    expect(session.playbackState).toBe('none');
  });

  it('brings the lock screen back in line with a player the phone stopped or moved silently', async () => {
    const session = new FakeSession();
    const player = new FakePlayer();
    const release = connectMediaSession(player, info, session as unknown as MediaSession);
    await player.play();
    // The phone held the web view's media in the background: no pause event, and time moved on.
    player.paused = true;
    player.currentTime = 42;
    syncMediaSession();
    expect(session.playbackState).toBe('paused');
    expect(session.position).toMatchObject({ position: 42, duration: 120 });

    player.paused = false;
    syncMediaSession();
    expect(session.playbackState).toBe('playing');

    // After release the resync must not reach the player any more, otherwise the state would turn
    // to 'paused' instead of staying 'none'.
    release();
    player.paused = true;
    syncMediaSession();
    expect(session.playbackState).toBe('none');
  });
});
