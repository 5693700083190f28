/*
 * Tests the two start steps of the dashboard against a fake context whose store is seeded per
 * case. The counter cases read back AppCount and the pages pushed, since countDashboardLoad
 * returns nothing. The disclaimer cases go through the recorded alerts and the exits of the fake
 * device.
 */
import { describe, expect, it } from 'vitest';
import type { StoreKey } from '../../services/local-store.ts';
import { fakeContext, settle } from '../../testing/fakes.ts';
import { countDashboardLoad, DISCLAIMER, showDisclaimer } from './dashboard-steps.ts';

type Stored = Partial<Record<StoreKey, string>>;

describe('start counter', () => {
  // The columns are the case name, the seeded store, AppCount afterwards and whether sign-up
  // opens.
  it.each<[string, Stored, string | undefined, boolean]>([
    ['a fresh install counts its first load', {}, '1', false],
    ['the sixth load is still free', { AppCount: '5' }, '6', false],
    ['the seventh load opens sign-up and leaves the count', { AppCount: '6' }, '6', true],
    ['every later load opens sign-up', { AppCount: '40' }, '40', true],
    ['"Later" on sign-up gives six more loads', { AppCount: '0' }, '1', false],
    [
      'a member never sees sign-up, whatever the count',
      { RegistrationStatus: 'true', AppCount: '9' },
      '9',
      false,
    ],
    [
      'any text in RegistrationStatus counts as registered',
      { RegistrationStatus: 'yes', AppCount: '9' },
      '9',
      false,
    ],
    ['an empty RegistrationStatus does not', { RegistrationStatus: '', AppCount: '6' }, '6', true],
    [
      'a stored member record registers the user',
      { userDetail: '{"user_id":"3"}', AppCount: '8' },
      '8',
      false,
    ],
    ['an unreadable member record does not', { userDetail: '{oops', AppCount: '6' }, '6', true],
    ['an unreadable count starts again from nothing', { AppCount: 'many' }, '1', false],
  ])('%s', async (_case, stored, count, signUp) => {
    const context = await fakeContext({ stored });
    countDashboardLoad(context);
    // A seeded '6' is above FREE_LOADS (5), so sign-up is pushed and the function returns before
    // its write, leaving '6'. 'many' parses to NaN, is taken as 0 and is stored as '1'.
    expect(context.store.get('AppCount')).toBe(count);
    expect(context.nav.pushed.map((call) => call.page)).toEqual(signUp ? ['RegistrationPage'] : []);
  });

  it('turns a stored member record into a registered state for good', async () => {
    const context = await fakeContext({ stored: { userDetail: '{"user_id":"3"}' } });
    countDashboardLoad(context);
    // The write to storage finishes later than the call, so the test waits for it before reading
    // what a next start would find.
    await context.store.flushed();
    expect(context.storage.values.get('RegistrationStatus')).toBe('true');
  });
});

describe('disclaimer', () => {
  it('shows once per run, justified, closable only by a choice, and marks the run at once', async () => {
    const context = await fakeContext();
    showDisclaimer(context);
    // Read before settle: the flag has to be set while the alert is still opening, or a second
    // call in that gap would show another one.
    expect(context.store.get('isFirstTime')).toBe('1');
    await settle();
    const [alert] = context.overlays.alerts;
    expect(alert?.options.header).toBeUndefined();
    expect(alert?.options).toMatchObject({
      message: DISCLAIMER,
      cssClass: 'disclaimer-alert',
      backdropDismiss: false,
    });
    expect(alert?.options.buttons.map((b) => b.text)).toEqual(['Disagree', 'Agree']);

    showDisclaimer(context);
    await settle();
    expect(context.overlays.alerts).toHaveLength(1);
  });

  it.each([
    ['Agree', 0],
    ['Disagree', 1],
  ])('"%s" closes the app %i times', async (choice, exits) => {
    const context = await fakeContext();
    showDisclaimer(context);
    await settle();
    // "Disagree" has a handler that exits the app; "Agree" has none, so choosing it just closes
    // the alert.
    context.overlays.alerts[0]?.choose(choice);
    expect(context.device.exits).toBe(exits);
    expect(context.overlays.alerts).toHaveLength(0);
  });
});
