import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/fakes.ts';

/** Each page's code arrives when the test says so. */
const arrive = new Map<string, () => void>();

vi.mock('./registry.ts', () => ({
  loadPage: (name: string) =>
    new Promise((resolve) => arrive.set(name, () => resolve({ tag: `${name.toLowerCase()}-el` }))),
}));
vi.mock('./pushed-elements.ts', () => ({}));
vi.mock('@ionic/core/components', () => ({ modalController: {} }));

const { IonNavigator } = await import('./ion-navigator.ts');

describe('IonNavigator', () => {
  it('changes the stack in the order asked, even when the later page’s code arrives first', async () => {
    const changes: string[] = [];
    const nav = {
      push: async (tag: string) => void changes.push(`push ${tag}`),
      setRoot: async (tag: string) => void changes.push(`root ${tag}`),
    };
    const navigator = new IonNavigator();
    navigator.attach(nav as unknown as HTMLIonNavElement);

    const first = navigator.push('VideoDetailPage', { id: '2' });
    const second = navigator.setRoot('DashboardPage');
    const third = navigator.push('PachakhanDetailPage', { id: '3' });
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
});
