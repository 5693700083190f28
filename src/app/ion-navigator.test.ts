/*
 * Checks how `IonNavigator` turns requests for screens into changes of an `ion-nav`, with the
 * loading of page code and the nav's methods both faked. A test attaches a nav that notes its
 * calls, asks for screens, lets the requests reach `loadPage`, then makes each page's code arrive
 * or fail in an order of its choosing. The two maps are shared by all tests, and a page's entry is
 * replaced when its code is asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/fakes.ts';

/** Each page's code arrives, or fails to, when the test says so. */
const arrive = new Map<string, () => void>();
/**
 * An entry exists only once `loadPage` has been called for that page. The tests therefore await
 * `settle()` before they use one, as the optional call would otherwise do nothing and leave the
 * load pending.
 */
const refuse = new Map<string, () => void>();

// Vitest moves this call above the imports. That works because the maps are touched only when
// `loadPage` runs, by which time they exist.
vi.mock('./registry.ts', () => ({
  loadPage: (name: string) =>
    new Promise((resolve, reject) => {
      // The made-up tag is the page's name in lower case with `-el` added, so `VideoDetailPage`
      // appears as `videodetailpage-el` in the expected changes.
      arrive.set(name, () => resolve({ tag: `${name.toLowerCase()}-el` }));
      refuse.set(name, () => reject(new Error('offline')));
    }),
  pageRegistry: { PanchangDetailPage: { tag: 'panchang-detail-page' } },
}));
// An empty controller will do, since the one dialog asked for here fails while its code is
// loading.
vi.mock('@ionic/core/components', () => ({ modalController: {} }));

/**
 * Imported once the maps and mocks are set up, so the navigator gets the faked registry.
 */
const { IonNavigator } = await import('./ion-navigator.ts');

describe('IonNavigator', () => {
  it('changes the stack in the order asked, even when the later page’s code arrives first', async () => {
    const changes: string[] = [];
    // The element is given only the nav methods the test expects to be used, each noting its call.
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
    // The last and the second page arrive while the first is still loading. Neither may change the
    // stack yet, so the list is still empty at the check below.
    arrive.get('PachakhanDetailPage')?.();
    arrive.get('DashboardPage')?.();
    await settle();
    expect(changes).toEqual([]);

    arrive.get('VideoDetailPage')?.();
    // This settles only if all three loads had begun before the first page arrived, since the
    // other two arrivals are not repeated. Loading overlaps; only the changes queue up.
    await Promise.all([first, second, third]);
    expect(changes).toEqual([
      'push videodetailpage-el',
      'root dashboardpage-el',
      'push pachakhandetailpage-el',
    ]);
  });

  type Navigator = InstanceType<typeof IonNavigator>;
  const video = { subtitle: 'Video', cat_id: '4' };

  // The columns are a title, the changes asked for, and the one nav call they should become. In
  // the first row the push before `setRoot` is dropped, as the new root would replace it anyway;
  // in the second there is no root, so the screens go in at -1, the end of the stack.
  it.each<[string, (navigator: Navigator) => void, string]>([
    [
      'a new stack, from the last root on',
      (navigator) => {
        void navigator.push('NotificationPage');
        void navigator.setRoot('DashboardPage', { stepsDone: true });
        void navigator.push('RegistrationPage');
        void navigator.push('VideoPage', video);
      },
      'set dashboardpage-el{"stepsDone":true} registrationpage-el{} videopage-el{"subtitle":"Video","cat_id":"4"}',
    ],
    [
      'screens added on top',
      (navigator) => {
        void navigator.push('RegistrationPage');
        void navigator.push('VideoPage', video);
      },
      'insert -1 registrationpage-el{} videopage-el{"subtitle":"Video","cat_id":"4"}',
    ],
  ])(
    'makes the changes asked for at once as one, without a slide, behind one still being made: %s',
    async (_case, changes, expected) => {
      const made: string[] = [];
      // Holds the release of each nav change under way, so the test decides when a transition
      // ends.
      const transitions: (() => void)[] = [];
      const turn = async (what: string) => {
        await new Promise<void>((resolve) => transitions.push(resolve));
        made.push(what);
      };
      type Pages = readonly { component: string; componentProps: unknown }[];
      const list = (pages: Pages) =>
        pages.map((page) => page.component + JSON.stringify(page.componentProps)).join(' ');
      const nav = Object.assign(document.createElement('ion-nav'), {
        setRoot: (tag: string) => turn(`root ${tag}`),
        // The change is noted first and the option checked after, so `made` shows the call even if
        // it was animated.
        setPages: (pages: Pages, options: { animated: boolean }) =>
          turn(`set ${list(pages)}`).then(() => expect(options.animated).toBe(false)),
        insertPages: (at: number, pages: Pages, options: { animated: boolean }) =>
          turn(`insert ${at} ${list(pages)}`).then(() => expect(options.animated).toBe(false)),
      });
      const navigator = new IonNavigator();
      navigator.attach(nav as unknown as HTMLIonNavElement);

      // This is the change still being made. Its transition is held open, so everything asked for
      // below has to wait behind it.
      void navigator.setRoot('DashboardPage');
      arrive.get('DashboardPage')?.();
      let settled = false;
      let oneSettled = false;
      const atOnce = navigator
        .atOnce(() => {
          changes(navigator);
          // Asked for after the row's own changes, so it comes last in the expected call. Its flag
          // tells whether a single push settles along with the whole.
          void navigator.push('ProfilePage').then(() => (oneSettled = true));
        })
        .then(() => (settled = true));
      await settle();
      for (const page of [
        'DashboardPage',
        'VideoPage',
        'RegistrationPage',
        'NotificationPage',
        'ProfilePage',
      ]) {
        // A row does not ask for every page listed; the optional call passes over those with no
        // entry, and resolving an old load a second time has no effect.
        arrive.get(page)?.();
      }
      // Two transitions are released, the root's and then the joint one, and nothing may have
      // settled before either. Changes made one by one would need more than two, and the wait
      // below would not end.
      for (let step = 0; step < 2; step += 1) {
        await settle();
        expect([settled, oneSettled]).toEqual([false, false]);
        transitions.shift()?.();
      }
      await atOnce;
      expect(oneSettled).toBe(true);
      expect(made).toEqual(['root dashboardpage-el', `${expected} profilepage-el{}`]);
    },
  );

  it('leaves out a screen asked for at once whose code fails to load, makes the rest and hands the screen on', async () => {
    // Keeps the warning expected for a failed load out of the test's output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const set: string[][] = [];
    const nav = Object.assign(document.createElement('ion-nav'), {
      setPages: async (pages: readonly { component: string }[]) =>
        void set.push(pages.map((page) => page.component)),
    });
    const failed: unknown[] = [];
    // The function given to the constructor receives each screen whose code could not be loaded,
    // with the properties it was to have.
    const navigator = new IonNavigator((screen) => failed.push(screen));
    navigator.attach(nav as unknown as HTMLIonNavElement);
    const atOnce = navigator.atOnce(() => {
      void navigator.setRoot('DashboardPage', { stepsDone: true });
      void navigator.push('VideoDetailPage', { id: '7', cat_id: '4', subtitle: 'Video' });
    });
    await settle();
    arrive.get('DashboardPage')?.();
    refuse.get('VideoDetailPage')?.();
    await atOnce;
    expect(set).toEqual([['dashboardpage-el']]);
    // The screen is handed on in the form the page would receive, so the `id` of 7 has already
    // become `itemId`.
    expect(failed).toEqual([
      { page: 'VideoDetailPage', props: { itemId: '7', cat_id: '4', subtitle: 'Video' } },
    ]);
  });

  it('settles a push whose code fails to load, hands the screen on, and changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pushed: string[] = [];
    const nav = Object.assign(document.createElement('ion-nav'), {
      push: async (tag: string) => void pushed.push(tag),
    });
    const failed: unknown[] = [];
    const navigator = new IonNavigator((screen) => failed.push(screen));
    navigator.attach(nav as unknown as HTMLIonNavElement);
    const opening = navigator.push('AboutTarovaniPage');
    await settle();
    refuse.get('AboutTarovaniPage')?.();
    // The failure is reported through the callback alone: the caller's promise resolves, so a
    // caller that ignores it causes no unhandled rejection.
    await expect(opening).resolves.toBeUndefined();
    expect(failed).toEqual([{ page: 'AboutTarovaniPage', props: {} }]);
    expect(pushed).toEqual([]);
  });

  it('hands on the screen beneath a dialog whose code fails to load, since no dialog can come back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const params = { event: { key: '2025-10-22' } };
    const nav = Object.assign(document.createElement('ion-nav'), {
      // The nav knows the screen beneath only by its tag. The faked registry links
      // `panchang-detail-page` to `PanchangDetailPage`, the name expected below, and the
      // parameters are passed on unchanged.
      getActive: async () => ({ component: 'panchang-detail-page', params }),
    });
    const failed: unknown[] = [];
    const navigator = new IonNavigator((screen) => failed.push(screen));
    navigator.attach(nav as unknown as HTMLIonNavElement);
    const dialog = navigator.modal('PlacePickerPage', undefined);
    await settle();
    refuse.get('PlacePickerPage')?.();
    await expect(dialog).resolves.toBeUndefined();
    expect(failed).toEqual([{ page: 'PanchangDetailPage', props: params }]);
  });

  it('settles when nothing was asked for, and when what was asked for fails', async () => {
    const nav = Object.assign(document.createElement('ion-nav'), {
      // The nav's own change fails here, not the loading of code, and the two are treated
      // differently.
      insertPages: () => Promise.reject(new Error('no room')),
    });
    const navigator = new IonNavigator();
    navigator.attach(nav as unknown as HTMLIonNavElement);
    // With nothing asked for there is no change to make, so the rejecting `insertPages` plays no
    // part.
    await expect(navigator.atOnce(() => undefined)).resolves.toBeUndefined();
    let pushed: Promise<void> | undefined;
    const atOnce = navigator.atOnce(() => (pushed = navigator.push('AboutGurujiPage')));
    await settle();
    arrive.get('AboutGurujiPage')?.();
    await expect(atOnce).resolves.toBeUndefined();
    // The error goes to whoever asked for that push, while the joint promise only tells that the
    // work is over.
    await expect(pushed).rejects.toThrow('no room');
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
    // Just the one key is renamed; the other properties arrive as they were given.
    expect(pushed).toEqual([{ itemId: '12', cat_id: '4', subtitle: 'Video' }]);
  });
});
