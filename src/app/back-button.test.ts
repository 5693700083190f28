/*
 * Checks one Android back press from two sides. The first suite puts a `BackButton` on a fake
 * context with a plain object as its screen, fires the device's back event or calls `press`
 * directly, and then reads which overlays are left, how many pops were asked for and whether the
 * app was minimised. The second suite calls `ionicBackSurface` itself over DOM elements whose
 * methods record what was asked of them. Those elements share `document.body`, so it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, settle } from '../testing/fakes.ts';
import { BackButton, type BackSurface } from './back-button.ts';
import { ionicBackSurface } from './ionic-back-surface.ts';

/** A screen as a back press finds it: what is open on top, and how deep the stack is. */
interface Screen {
  loading: boolean;
  /** Overlays and menu open, topmost last; each press closes the last. */
  open: string[];
  /**
   * Counts the first screen too: 1 means nothing was pushed, and `canGoBack` answers true from 2
   * upwards.
   */
  depth: number;
}

/**
 * Reads `screen` afresh at each call and closes by shortening its `open` array, so the object
 * passed in shows afterwards what the press left open.
 */
function surfaceOf(screen: Screen): BackSurface {
  return {
    loading: () => screen.loading,
    // On an empty array `pop` gives undefined, so this resolves to false and the press moves on to
    // `canGoBack`. With ['menu', 'dialog'] it takes off 'dialog' and resolves to true.
    closeTop: async () => screen.open.pop() !== undefined,
    canGoBack: async () => screen.depth > 1,
  };
}

async function pressed(screen: Screen) {
  const context = await fakeContext();
  const back = new BackButton(context, surfaceOf(screen));
  back.install();
  context.device.back();
  // The handler that `install` registers hands no promise back, so the press has to settle here
  // before its effects are counted.
  await settle();
  return { context, screen, pops: context.nav.calls.filter((call) => call.kind === 'pop').length };
}

describe('Android back button', () => {
  it.each<[string, Screen, { open: string[]; pops: number; minimised: number }]>([
    [
      'an alert over a pushed screen closes the alert only',
      { loading: false, open: ['alert'], depth: 2 },
      { open: [], pops: 0, minimised: 0 },
    ],
    [
      'the code dialog over the menu closes the dialog only',
      { loading: false, open: ['menu', 'dialog'], depth: 1 },
      { open: ['menu'], pops: 0, minimised: 0 },
    ],
    [
      'the open menu on the dashboard closes the menu',
      { loading: false, open: ['menu'], depth: 1 },
      { open: [], pops: 0, minimised: 0 },
    ],
    [
      'the loading overlay makes the press do nothing',
      { loading: true, open: ['alert'], depth: 3 },
      { open: ['alert'], pops: 0, minimised: 0 },
    ],
    ['a pushed screen pops', { loading: false, open: [], depth: 3 }, { open: [], pops: 1, minimised: 0 }],
    [
      'the dashboard sends the app to the background',
      { loading: false, open: [], depth: 1 },
      { open: [], pops: 0, minimised: 1 },
    ],
  ])('%s', async (_name, start, expected) => {
    const { context, screen, pops } = await pressed(start);
    expect({ open: screen.open, pops, minimised: context.device.minimized }).toEqual(expected);
    // Holds for every row: on the first screen too the app is minimised, not ended.
    expect(context.device.exits).toBe(0);
  });

  it('a second press while the first is still popping is dropped, and the next one counts', async () => {
    const context = await fakeContext();
    // Holds the resolver of the latest `pop`, so the test decides when a pop ends. It is assigned
    // inside the mock, which TypeScript cannot follow, hence the `!`.
    let finishPop!: () => void;
    vi.spyOn(context.nav, 'pop').mockImplementation(() => new Promise((resolve) => (finishPop = resolve)));
    const back = new BackButton(context, surfaceOf({ loading: false, open: [], depth: 3 }));

    const first = back.press();
    // The press awaits `closeTop` and `canGoBack` before it calls `pop`; until then `finishPop` is
    // unset.
    await settle();
    expect(await back.press()).toBe('busy');
    finishPop();
    expect(await first).toBe('popped');
    // The first press has cleared `busy` in its `finally`, so this one reaches `pop` again and
    // puts a new resolver in `finishPop`.
    const third = back.press();
    await settle();
    finishPop();
    expect(await third).toBe('popped');
    expect(context.nav.pop).toHaveBeenCalledTimes(2);
  });

  it('a failing close is reported and does not keep the next press from working', async () => {
    const context = await fakeContext();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen: Screen = { loading: false, open: [], depth: 1 };
    let fails = true;
    new BackButton(context, {
      ...surfaceOf(screen),
      // Replaces the `closeTop` spread in above and reads `fails` at each call, so one installed
      // button meets a failure first and an empty screen next.
      closeTop: async () => {
        if (fails) throw new Error('Overlay gone');
        return false;
      },
    }).install();

    context.device.back();
    await settle();
    fails = false;
    context.device.back();
    await settle();
    expect(warn).toHaveBeenCalledWith('Back button failed', expect.any(Error));
    // Exactly one: the first press threw before it reached `minimize`, and the second got there
    // because `busy` was reset despite the error.
    expect(context.device.minimized).toBe(1);
  });
});

describe("Ionic's screen under a back press", () => {
  afterEach(() => document.body.replaceChildren());

  /** Stand-ins for Ionic's elements: the methods a back press calls, recording what was asked. */
  function overlay(tag: string, options: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
    const element = document.createElement(tag);
    const dismissed: (string | undefined)[] = [];
    if (options.hidden) element.classList.add('overlay-hidden');
    Object.assign(element, {
      backdropDismiss: options.backdropDismiss,
      // `push` returns the new length, at least 1, so this notes the role and resolves to true in
      // one expression.
      dismiss: async (_data: unknown, role?: string) => dismissed.push(role) > 0,
    });
    document.body.append(element);
    return dismissed;
  }

  function menu(open: boolean) {
    const element = document.createElement('ion-menu');
    const state = { open, closes: 0 };
    Object.assign(element, {
      isOpen: async () => state.open,
      close: async () => {
        state.closes += 1;
        state.open = false;
        return true;
      },
    });
    document.body.append(element);
    return state;
  }

  it('closes the topmost overlay on screen as a tap outside would, before the menu', async () => {
    const state = menu(true);
    const below = overlay('ion-modal');
    const top = overlay('ion-alert');
    // Comes last in the document but is marked hidden, so it must be passed over in favour of
    // `top`.
    const leaving = overlay('ion-alert', { hidden: true });
    const surface = ionicBackSurface({ showing: false });

    expect(await surface.closeTop()).toBe(true);
    expect([below, top, leaving, state.closes]).toEqual([[], ['backdrop'], [], 0]);
  });

  it('leaves an alert that needs an answer open, and the press goes no further', async () => {
    const state = menu(true);
    const waiting = overlay('ion-alert', { backdropDismiss: false });

    // True although nothing was dismissed: `press` takes it as handled and neither pops nor
    // minimises.
    expect(await ionicBackSurface({ showing: false }).closeTop()).toBe(true);
    expect([waiting, state.closes]).toEqual([[], 0]);
  });

  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('with no overlay, a menu that is open %s is closed: %s', async (open, closed, closes) => {
    const state = menu(open);
    expect(await ionicBackSurface({ showing: false }).closeTop()).toBe(closed);
    expect(state.closes).toBe(closes);
  });

  it('asks the navigation stack whether it can go back, and the loading overlay whether it is up', async () => {
    const surface = ionicBackSurface({ showing: true });
    // No `ion-nav` exists yet, which counts as nothing to go back to. The same surface answers
    // true below once one is added, so the element has to be looked up at each call.
    expect(await surface.canGoBack()).toBe(false);
    const nav = document.createElement('ion-nav');
    Object.assign(nav, { canGoBack: async () => true });
    document.body.append(nav);
    expect(await surface.canGoBack()).toBe(true);
    expect(surface.loading()).toBe(true);
  });
});
