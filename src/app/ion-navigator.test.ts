import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/fakes.ts';

/** Each page's code arrives when the test says so. */
const arrive = new Map<string, () => void>();

vi.mock('./registry.ts', () => ({
  loadPage: (name: string) =>
    new Promise((resolve) => arrive.set(name, () => resolve({ tag: `${name.toLowerCase()}-el` }))),
}));
vi.mock('@ionic/core/components', () => ({ modalController: {} }));

const { IonNavigator } = await import('./ion-navigator.ts');

describe('IonNavigator', () => {
  it('changes the stack in the order asked, even when the later page’s code arrives first', async () => {
    const changes: string[] = [];
    const nav = Object.assign(document.createElement('ion-nav'), {
      push: async (tag: string) => void changes.push(`push ${tag}`),
      setRoot: async (tag: string) => void changes.push(`root ${tag}`),
    });
    const navigator = new IonNavigator();
    navigator.attach(nav as unknown as HTMLIonNavElement);

    const item = { cat_id: '1', subtitle: 'Pachakhan' };
    const first = navigator.push('VideoDetailPage', { ...item, id: '2' });
    const second = navigator.setRoot('DashboardPage');
    const third = navigator.push('PachakhanDetailPage', { ...item, id: '3' });
    await settle();
    arrive.get('PachakhanDetailPage')?.();
    arrive.get('DashboardPage')?.();
    await settle();
    expect(changes).toEqual([]);

    arrive.get('VideoDetailPage')?.();
    await Promise.all([first, second, third]);
    expect(changes).toEqual([
      'push videodetailpage-el',
      'root dashboardpage-el',
      'push pachakhandetailpage-el',
    ]);
  });

  it('keeps a change asked for at once unanimated until the nav has made it, behind one it is still making', async () => {
    const made: string[] = [];
    const transitions: (() => void)[] = [];
    // Like Ionic, the fake reads whether to slide only when a change's turn comes.
    const turn = (what: string) => async () => {
      await new Promise<void>((resolve) => transitions.push(resolve));
      made.push(`${what} animated=${String(nav.animated)}`);
    };
    const nav = Object.assign(document.createElement('ion-nav'), {
      animated: true,
      setRoot: turn('root'),
      push: turn('push'),
    });
    const navigator = new IonNavigator();
    navigator.attach(nav as unknown as HTMLIonNavElement);

    void navigator.setRoot('DashboardPage');
    arrive.get('DashboardPage')?.();
    let settled = false;
    const atOnce = navigator
      .atOnce(() => void navigator.push('VideoPage', { subtitle: 'Video', cat_id: '4' }))
      .then(() => (settled = true));
    await settle();
    arrive.get('VideoPage')?.();
    for (let step = 0; step < 2; step += 1) {
      await settle();
      expect(settled).toBe(false);
      transitions.shift()?.();
    }
    await atOnce;
    expect(made).toEqual(['root animated=false', 'push animated=false']);
    expect(nav.animated).toBe(true);
  });

  it('hands an item’s id to the page as itemId, so it never becomes the element’s DOM id', async () => {
    const pushed: unknown[] = [];
    const nav = Object.assign(document.createElement('ion-nav'), {
      push: async (_tag: string, props: unknown) => void pushed.push(props),
    });
    const navigator = new IonNavigator();
    navigator.attach(nav as unknown as HTMLIonNavElement);
    const opening = navigator.push('VideoDetailPage', { id: '12', cat_id: '4', subtitle: 'Video' });
    await settle();
    arrive.get('VideoDetailPage')?.();
    await opening;
    expect(pushed).toEqual([{ itemId: '12', cat_id: '4', subtitle: 'Video' }]);
  });
});
