/*
 * Exercises Constant against in-memory overlays, checking what the user would see rather than its
 * private counters. Each test builds a fresh pair through setup, acts on the Constant, and then
 * reads what the fake recorded. Loading and alert calls start promise work without handing back
 * something to wait for, so the tests await settle before reading the overlays.
 */
import { describe, expect, it } from 'vitest';
import { FakeOverlays, settle } from '../testing/fakes.ts';
import { Constant } from './constant.ts';

/**
 * A new instance per test matters because the open-load count and isInternetAlert live on the
 * Constant and would carry over.
 */
const setup = () => {
  const overlays = new FakeOverlays();
  return { overlays, constant: new Constant('http://place.example/', overlays, { unreadCount: 0 }) };
};

describe('Constant', () => {
  it('extends the server address with webservices/', () => {
    expect(setup().constant.BASE_URL).toBe('http://place.example/webservices/');
  });

  describe('loading overlay', () => {
    it('stays up while any request that asked for it is open, and closes with the last', async () => {
      const { overlays, constant } = setup();
      // Both calls run before anything is awaited, so the second finds the loader promise already
      // set and reuses it: two requests, one overlay shown.
      constant.LoadingPresent();
      constant.LoadingPresent();
      await settle();
      expect(overlays.loadingShown).toBe(1);
      constant.LoadingHide();
      await settle();
      expect(overlays.loadingOpen).toBe(1);
      constant.LoadingHide();
      await settle();
      expect(overlays.loadingOpen).toBe(0);
    });

    it('ignores a hide with nothing open, so an extra hide cannot close a later overlay early', async () => {
      const { overlays, constant } = setup();
      // Without the early return at zero, the count would go to -1 here and back to 0 on the next
      // line, leaving isLoading false while a request is open.
      constant.LoadingHide();
      constant.LoadingPresent();
      await settle();
      expect(overlays.loadingOpen).toBe(1);
      expect(constant.isLoading).toBe(true);
    });

    it('closes an overlay that was hidden before it finished opening', async () => {
      const { overlays, constant } = setup();
      // The count runs 1, 0, 1, 0 with no await between. Each hide detaches the current loader
      // promise and dismisses its handle once it resolves, so the second present opens its own
      // overlay and both get closed.
      constant.LoadingPresent();
      constant.LoadingHide();
      constant.LoadingPresent();
      constant.LoadingHide();
      await settle();
      expect(overlays.loadingOpen).toBe(0);
    });
  });

  describe('Logout and the internet alert', () => {
    it('shows one internet alert for several status-0 failures, and again after "Try Again"', async () => {
      const { overlays, constant } = setup();
      constant.Logout({ status: 0 });
      constant.Logout({ status: 0 });
      await settle();
      expect(overlays.alerts).toHaveLength(1);
      const [alert] = overlays.alerts;
      expect(alert?.options).toMatchObject({
        header: 'Internet Connection',
        message: 'Please check your internet connection and try again.',
        backdropDismiss: false,
      });
      alert?.tapOutside();
      expect(overlays.alerts).toHaveLength(1);

      alert?.choose('Try Again');
      // The flag is cleared in a finally after the alert's promise settles, so it can be read only
      // after this wait.
      await settle();
      expect(constant.isInternetAlert).toBe(false);
      constant.Logout({ status: 0 });
      await settle();
      expect(overlays.alerts).toHaveLength(1);
    });

    // The empty object has an undefined status, which the strict comparison with 0 rejects just
    // like 500 and 404.
    it.each([[{ status: 500 }], [{ status: 404 }], [{}]])('shows nothing for %o', async (failure) => {
      const { overlays, constant } = setup();
      constant.Logout(failure);
      await settle();
      expect(overlays.alerts).toHaveLength(0);
    });
  });

  it('shows toasts for 3000 ms with the style asked for', async () => {
    const { overlays, constant } = setup();
    await constant.Toast('Saved', 'bottom');
    await constant.Toast('Wrong code', 'bottom', 'toastFailure');
    expect(overlays.toasts).toEqual([
      { message: 'Saved', position: 'bottom', duration: 3000, cssClass: undefined },
      { message: 'Wrong code', position: 'bottom', duration: 3000, cssClass: 'toastFailure' },
    ]);
  });

  it('shows an alert with an empty title without a header', async () => {
    const { overlays, constant } = setup();
    // Alert resolves only when the alert closes, and nobody closes it here, so awaiting it would
    // hang the test.
    void constant.Alert('', 'Thank you', 'Ok');
    await settle();
    expect(overlays.alerts[0]?.options).toMatchObject({
      header: undefined,
      message: 'Thank you',
      buttons: [{ text: 'Ok' }],
    });
  });
});
