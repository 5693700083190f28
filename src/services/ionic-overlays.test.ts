import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/fakes.ts';

/** Loading elements as Ionic's controller makes them: appended to the app root, hidden until presented. */
const made: HTMLElement[] = [];
const presented: HTMLElement[] = [];

function makeLoading(): HTMLElement {
  const element = document.createElement('ion-loading');
  element.classList.add('overlay-hidden');
  Object.assign(element, {
    present: async () => {
      element.classList.remove('overlay-hidden');
      presented.push(element);
    },
    // A controller's overlay leaves the document once it has closed.
    dismiss: async () => element.remove(),
  });
  document.body.append(element);
  made.push(element);
  return element;
}

vi.mock('./ionic-overlay-controllers.ts', () => ({
  loadingController: { create: async () => makeLoading() },
  alertController: {},
  toastController: {},
}));

const { IonicOverlays } = await import('./ionic-overlays.ts');

describe('IonicOverlays loading', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The tests count from `made[0]`, so both lists have to start empty.
    made.length = 0;
    presented.length = 0;
    document.body.replaceChildren();
  });

  /** Shows and closes one overlay, then lets the idle time pass in which the next is made. */
  async function useOnce(overlays: InstanceType<typeof IonicOverlays>): Promise<void> {
    await (await overlays.loading('Loading...')).dismiss();
    // `splice(0)` empties the list before the work runs, and `settle` then lets the asynchronous
    // creation finish, so the spare is in `made` on return.
    for (const work of idle.splice(0)) work();
    await settle();
  }

  // `made[0]` was used by `useOnce` and `made[1]` is the spare. Showing the spare creates nothing;
  // closing it only queues the work for a third.
  it('shows the overlay made while idle, and makes the next one only after it has closed', async () => {
    const overlays = new IonicOverlays();
    await useOnce(overlays);
    expect(made).toHaveLength(2);

    const handle = await overlays.loading('Loading...');
    expect(presented.at(-1)).toBe(made[1]);
    expect(made).toHaveLength(2);
    await handle.dismiss();
    expect(idle).toHaveLength(1);
  });

  it('does not wait for idle time: an overlay asked for before it makes a fresh one', async () => {
    const overlays = new IonicOverlays();
    await (await overlays.loading('Loading...')).dismiss();
    await overlays.loading('Loading...');
    expect(made).toHaveLength(2);
    expect(presented.at(-1)).toBe(made[1]);
  });

  // An element appended later gives the spare a next sibling, and removal disconnects it. Either
  // one fails the check in `takeSpare`, so `made[2]` is created and shown.
  it.each([
    ['another overlay was opened after it', () => document.body.append(document.createElement('ion-modal'))],
    ['it has left the document', () => made[1]?.remove()],
  ])('drops the prepared overlay and makes a fresh one when %s', async (_case, change) => {
    const overlays = new IonicOverlays();
    await useOnce(overlays);
    change();

    await overlays.loading('Loading...');
    expect(presented.at(-1)).toBe(made[2]);
    expect(made[1]?.isConnected).toBe(false);
  });

  it('keeps the prepared overlay for its own text only', async () => {
    const overlays = new IonicOverlays();
    await useOnce(overlays);
    await overlays.loading('Saving...');
    expect(presented.at(-1)).toBe(made[2]);
  });
});
