/*
 * Checks the sign-up form from the request it sends to the screen it ends on, with a fake server,
 * store and navigation. Where a code is needed, register stays pending until the dialog closes, so
 * those tests keep its promise, call settle to let the dialog open, close the dialog and then
 * await the promise. The last group feeds the resulting store to the dashboard's counter, to show
 * that an unfinished sign-up does not count as a registration.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreKey } from '../../services/local-store.ts';
import { fakeContext, settle, type FakeAnswer } from '../../testing/fakes.ts';
import { countDashboardLoad } from '../dashboard/dashboard-steps.ts';
import { SignUp } from './sign-up.ts';

type Stored = Partial<Record<StoreKey, string>>;

/**
 * The number and address differ from those in needsCode, so a test can tell whether the typed or
 * the server's values were kept.
 */
const typed = {
  first_name: 'Asha',
  last_name: 'Shah',
  mobile_no: '9876543210',
  email_id: 'asha@example.in',
};

/** What a server answers to a sign-up that needs a code: its own ideas of the number and address. */
const needsCode = {
  json: {
    s: 1,
    d: { user_id: 17, first_name: 'Asha', mobile_no: '000', email_id: 'old@x.in', register: 'N' },
  },
};

/**
 * One answer serves every request, whatever the endpoint. The typed values are assigned straight
 * to form.user before the test acts.
 */
async function signUp(answer: FakeAnswer = needsCode, stored: Stored = {}) {
  const context = await fakeContext({ stored, server: () => answer });
  const form = new SignUp(context, () => undefined);
  Object.assign(form.user, typed);
  return { context, form };
}

/** What "Register" sends, as the service receives it; the refusal keeps any dialog out of the way. */
async function sent(stored: Stored = {}, edit: (form: SignUp) => void = () => undefined) {
  const { context, form } = await signUp({ json: { s: 0, d: '' } }, stored);
  edit(form);
  await form.register();
  return context.web.requests.at(-1)?.form ?? [];
}

describe('sign-up request', () => {
  it('sends every field in order, "+91" as the code, and what the member left untouched as empty text', async () => {
    expect(await sent({}, (form) => form.set('city', 'Surat'))).toEqual([
      ['first_name', 'Asha'],
      ['last_name', 'Shah'],
      ['email_id', 'asha@example.in'],
      ['mobile_code', '+91'],
      ['mobile_no', '9876543210'],
      ['address', ''],
      ['country', 'India'],
      ['state', ''],
      ['city', 'Surat'],
      ['pin_code', ''],
    ]);
  });

  // undefined leaves country_name alone, while '' and the label text are set on the form; these
  // three lead to India. Nepal passes through unchanged.
  it.each([
    ['never chosen', undefined, 'India'],
    ['"Select Country"', '', 'India'],
    ['the text "Select Country"', 'Select Country', 'India'],
    ['another country', 'Nepal', 'Nepal'],
  ])('sends the country %s as %s, with the typed state', async (_case, chosen, country) => {
    const fields = new Map(
      await sent({}, (form) => {
        if (chosen !== undefined) form.user.country_name = chosen;
        form.set('state', 'Bagmati');
      }),
    );
    expect(fields.get('country')).toBe(country);
    expect(fields.get('state')).toBe('Bagmati');
  });

  it.each<[string, Stored, string | undefined]>([
    ['a stored push identifier goes last as tokenId', { fcm_registrationId: 'tok-1' }, 'tok-1'],
    ['without one there is no tokenId field', {}, undefined],
    ['an empty one counts as none', { fcm_registrationId: '' }, undefined],
  ])('%s', async (_case, stored, token) => {
    const form = await sent(stored);
    // The name check looks through the whole form, so a tokenId sent with an empty value would
    // fail it too.
    if (token === undefined) expect(form.map(([name]) => name)).not.toContain('tokenId');
    else expect(form.at(-1)).toEqual(['tokenId', token]);
  });

  it.each(['first_name', 'last_name', 'mobile_no'])('sends nothing while %s is empty', async (name) => {
    const { context, form } = await signUp();
    form.set(name, '');
    await form.register();
    expect(form.submitAttempt).toBe(true);
    expect(context.web.requests).toEqual([]);
    // The required check comes before the overlay, so not even a brief one is counted.
    expect(context.overlays.loadingShown).toBe(0);
  });
});

describe('sign-up reply', () => {
  it('finishes at once for register "Y": the record with the typed number and address, then a new dashboard', async () => {
    // s arrives as the text '1' and still counts as success. The server's number '1' and its
    // address are replaced by the typed ones, while unknown fields such as extra are kept.
    const { context, form } = await signUp({
      json: { s: '1', d: { user_id: 5, mobile_no: '1', email_id: 'x@y.in', register: 'Y', extra: [1] } },
    });
    // An emptied address still wins over the server's, so '' is stored.
    form.set('email_id', '');
    await form.register();
    expect(context.store.getRecord('userDetail')).toEqual({
      user_id: 5,
      mobile_no: '9876543210',
      email_id: '',
      register: 'Y',
      extra: [1],
    });
    expect(context.store.get('RegistrationStatus')).toBe('true');
    expect(context.nav.calls).toEqual([{ kind: 'setRoot', page: 'DashboardPage', params: undefined }]);
    expect(context.overlays.loadingOpen).toBe(0);
  });

  // Just the exact text 'Y' skips the code; the lower-case 'y' and a missing value go to the
  // dialog.
  it.each(['N', 'y', undefined])(
    'opens the code dialog for register %s and stores nothing before the member is verified',
    async (register) => {
      const { context, form } = await signUp({ json: { s: 1, d: { user_id: 17, register } } });
      // Not awaited here, as it would wait for a dialog that nothing has closed yet.
      const sent = form.register();
      await settle();
      expect(context.nav.calls).toEqual([
        {
          kind: 'modal',
          page: 'OTPVerificationPage',
          params: {
            userDetail: { user_id: 17, register, mobile_no: '9876543210', email_id: 'asha@example.in' },
          },
        },
      ]);
      expect(context.store.has('userDetail')).toBe(false);
      expect(context.store.has('RegistrationStatus')).toBe(false);
      // The dialog is still open at this point, so the overlay was released when it came up, not
      // when it closed.
      expect(context.overlays.loadingOpen).toBe(0);
      context.nav.tapBackdrop();
      await sent;
    },
  );

  it('stores the record the dialog was given once it closes with true, then opens a new dashboard', async () => {
    const { context, form } = await signUp();
    const sent = form.register();
    await settle();
    await context.nav.closeModal(true);
    await sent;
    // The typed number and address stand here, not '000' and the old address from the answer.
    expect(context.store.getRecord('userDetail')).toEqual({
      user_id: 17,
      first_name: 'Asha',
      mobile_no: '9876543210',
      email_id: 'asha@example.in',
      register: 'N',
    });
    expect(context.nav.calls.at(-1)).toEqual({ kind: 'setRoot', page: 'DashboardPage', params: undefined });
  });

  it.each([
    ['"Cancel"', false],
    ['the backdrop', undefined],
  ])('a dialog closed with %s leaves the screen and the store as they were', async (_case, value) => {
    const { context, form } = await signUp();
    const sent = form.register();
    await settle();
    // A backdrop tap closes the dialog with undefined, which differs from false but is likewise
    // not true.
    if (value === undefined) context.nav.tapBackdrop();
    else await context.nav.closeModal(value);
    await sent;
    // The modal call itself is in the list, so the test looks for setRoot instead of expecting an
    // empty list.
    expect(context.nav.calls.map((call) => call.kind)).not.toContain('setRoot');
    expect(context.store.has('userDetail')).toBe(false);
    expect(form.user).toMatchObject(typed);
  });

  it.each<[string, FakeAnswer, string[]]>([
    [
      'a refusal shows its message',
      { json: { s: 0, d: 'Mobile number already in use' } },
      ['Mobile number already in use'],
    ],
    ['a refusal without a message shows none', { json: { s: 0 } }, []],
    ['JSON null shows nothing', { json: null }, []],
    ['a record that is not a record shows nothing', { json: { s: 1, d: 'ok' } }, []],
    ['a server error shows nothing', { text: 'Internal Server Error', status: 500 }, []],
    ['no connection shows nothing', 'offline', []],
  ])('%s, stores nothing and keeps the form', async (_case, answer, toasts) => {
    const { context, form } = await signUp(answer);
    await form.register();
    expect(context.overlays.toasts).toEqual(
      toasts.map((message) => ({ message, position: 'bottom', duration: 3000, cssClass: 'toastFailure' })),
    );
    expect(context.overlays.loadingOpen).toBe(0);
    expect(context.storage.values.size).toBe(0);
    expect(context.nav.calls).toEqual([]);
    expect(form.user).toMatchObject(typed);
  });

  it('sends one sign-up for a double tap, and a new one once the dialog has closed', async () => {
    const { context, form } = await signUp();
    const first = form.register();
    // Made in the same turn as the first, so the signingUp flag, set before the first await, makes
    // it return.
    void form.register();
    await settle();
    expect(context.web.requests).toHaveLength(1);
    await context.nav.closeModal(false);
    await first;
    // The finally block has reset the flag by the time the first promise resolves, so this call
    // goes through.
    const second = form.register();
    await settle();
    expect(context.web.requests).toHaveLength(2);
    context.nav.tapBackdrop();
    await second;
  });

  it.each<[string, FakeAnswer, 'modal' | 'setRoot']>([
    ['the code dialog', needsCode, 'modal'],
    ['the new dashboard', { json: { s: 1, d: { user_id: 5, register: 'Y' } } }, 'setRoot'],
  ])('takes the overlay down when %s cannot be opened', async (_case, answer, step) => {
    const { context, form } = await signUp(answer);
    // step picks the navigation call that fails: modal for a needed code, setRoot for register
    // 'Y'.
    vi.spyOn(context.nav, step).mockRejectedValue(new Error('the page could not be loaded'));
    // register resets its flag in finally and lets the error through to its caller.
    await expect(form.register()).rejects.toThrow('could not be loaded');
    expect(context.overlays.loadingOpen).toBe(0);
    expect(form.user).toMatchObject(typed);
  });

  it('"Later" restarts the dashboard count and goes back', async () => {
    const { context, form } = await signUp(needsCode, { AppCount: '6' });
    await form.registerLater();
    expect(context.store.get('AppCount')).toBe('0');
    expect(context.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});

describe('verification and the gate', () => {
  it.each([
    ['closing the dialog', false, false],
    ['entering the right code', true, true],
  ])('after %s the next dashboard load counts the user as registered: %s', async (_case, value, member) => {
    // With a stored count of 6 the next load offers sign-up to a user who is not registered, so
    // the result hangs on how the dialog closed.
    const { context, form } = await signUp(needsCode, { AppCount: '6' });
    const sent = form.register();
    await settle();
    await context.nav.closeModal(value);
    await sent;

    countDashboardLoad(context);
    expect(context.store.has('RegistrationStatus')).toBe(member);
    const dashboardPushedSignUp = context.nav.pushed.some((call) => call.page === 'RegistrationPage');
    expect(dashboardPushedSignUp).toBe(!member);
  });
});
