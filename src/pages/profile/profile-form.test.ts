/*
 * Exercises the profile form against a fake server and a fake store: loading, then updating. A
 * helper builds the form on a fake context, and the tests read back what reached the server, the
 * store, the navigation and the overlays. load starts the country and state lists without waiting
 * for them, so tests that look at those call settle after it. An update test loads first, because
 * the form takes its user_id from the loaded profile.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreKey } from '../../services/local-store.ts';
import { fakeContext, settle, type FakeAnswer, type FakeServer } from '../../testing/fakes.ts';
import { ProfileForm } from './profile-form.ts';

type Stored = Partial<Record<StoreKey, string>>;

/**
 * Raw text, as the store holds it, so a test can compare it character for character. Loading takes
 * just the user_id from it; the other values reach the form from the server's profile.
 */
const RECORD = '{"user_id":17,"first_name":"Asha","mobile_no":"9876543210","email_id":"asha@example.in"}';

/**
 * A country other than India keeps the state drop-down away, and the numeric pin_code shows that
 * update sends text: 44600 goes out as '44600'.
 */
const profile = {
  user_id: 17,
  first_name: 'Asha',
  last_name: 'Shah',
  mobile_no: '9876543210',
  email_id: 'asha@example.in',
  address: '12 Relief Road',
  country: 'Nepal',
  state: 'Bagmati',
  city: 'Kathmandu',
  pin_code: 44600,
};

function serverWith(
  view: FakeAnswer,
  update: FakeAnswer = { json: { s: 1, d: '', m: 'Saved' } },
): FakeServer {
  // Both profile calls reach the last line and are told apart by the value of the first form pair,
  // so the action has to be sent first: 'view' there gets the view answer, anything else gets the
  // update answer.
  return (endpoint, form) => {
    if (endpoint === 'get_country.php') return { json: { s: 1, d: [{ country_name: 'India' }] } };
    if (endpoint === 'get_state.php') return { json: { s: 1, d: [{ state_name: 'Gujarat' }] } };
    return form[0]?.[1] === 'view' ? view : update;
  };
}

async function profileForm(server: FakeServer, stored: Stored = { userDetail: RECORD }) {
  const context = await fakeContext({ stored, server });
  const form = new ProfileForm(context, () => undefined);
  return { context, form };
}

describe('loading the profile', () => {
  it('asks for the countries and the stored member’s profile, and fills the form from it', async () => {
    const { context, form } = await profileForm(serverWith({ json: { s: 1, d: profile } }));
    await form.load();
    // load has resolved by now, but the country list it started may not have arrived.
    await settle();
    expect(context.web.requests.map((r) => [r.endpoint, r.form])).toEqual([
      ['get_country.php', [['country_id', 'all']]],
      [
        'update_profile.php',
        [
          ['action', 'view'],
          ['user_id', '17'],
        ],
      ],
    ]);
    // country_name is added by the form as a copy of country; the server's profile has no such
    // field.
    expect(form.user).toEqual({ ...profile, country_name: 'Nepal' });
    expect(form.cascade.displayStateDropdown).toBe(false);
    expect(form.cascade.countryList).toEqual([{ country_name: 'India' }]);
    expect(context.overlays.loadingOpen).toBe(0);
  });

  it.each<[string, Stored]>([
    ['no record', {}],
    ['a record that is not JSON', { userDetail: '{"user_id":' }],
    ['JSON that is not a record', { userDetail: '[17]' }],
  ])('loads nothing with %s stored', async (_case, stored) => {
    const { context, form } = await profileForm(serverWith({ json: { s: 1, d: profile } }), stored);
    await form.load();
    // The country list is skipped too, as load returns before asking for it.
    expect(context.web.requests).toEqual([]);
    expect(form.user).toEqual({});
  });

  it('shows an Indian member’s state in the state drop-down, keeping it chosen', async () => {
    const { form } = await profileForm(
      serverWith({ json: { s: 1, d: { ...profile, country: 'India', state: 'Gujarat' } } }),
    );
    await form.load();
    // The state list is asked for after the profile names India, and load does not wait for it.
    await settle();
    expect(form.cascade.displayStateDropdown).toBe(true);
    expect(form.user.state).toBe('Gujarat');
    expect(form.cascade.stateList).toEqual([{ state_name: 'Gujarat' }]);
  });

  it('leaves the country unset for a profile without one, and "Update" then sends it empty', async () => {
    const { context, form } = await profileForm(
      serverWith({ json: { s: 1, d: { ...profile, country: '' } } }),
    );
    await form.load();
    // Tests for the key itself, since a country_name holding '' or undefined would also read as
    // empty.
    expect('country_name' in form.user).toBe(false);
    await form.update();
    expect(new Map(context.web.requests.at(-1)?.form).get('country')).toBe('');
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { json: { s: 0, d: 'No such member' } }],
    ['JSON null', { json: null }],
    ['a profile that is not a record', { json: { s: 1, d: [profile] } }],
    ['a profile without its member', { json: { s: 1, d: {} } }],
    ['a server error', { text: 'oops', status: 500 }],
    ['no connection', 'offline'],
  ])('keeps what the member typed after %s, silently', async (_case, answer) => {
    // Keeps warnings about the failing answers out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { context, form } = await profileForm(serverWith(answer));
    form.set('first_name', 'Typed');
    await form.load();
    expect(form.user).toEqual({ first_name: 'Typed' });
    expect(context.overlays.toasts).toEqual([]);
    expect(context.overlays.loadingOpen).toBe(0);
  });

  it('replaces unsent edits when the screen shows again', async () => {
    const { form } = await profileForm(serverWith({ json: { s: 1, d: profile } }));
    await form.load();
    form.set('city', 'Pokhara');
    await form.load();
    expect(form.user.city).toBe('Kathmandu');
  });
});

describe('updating the profile', () => {
  it('sends every field in order, the loaded country unchanged, and no tokenId', async () => {
    // Atlantis is not in the country list the fake server gives, so this shows that the loaded
    // text is sent without checking it against the list. The stored push identifier is there to
    // prove that an update leaves it out.
    const { context, form } = await profileForm(
      serverWith({ json: { s: 1, d: { ...profile, country: 'Atlantis' } } }),
      { userDetail: RECORD, fcm_registrationId: 'tok-1' },
    );
    await form.load();
    await form.update();
    expect(context.web.requests.at(-1)?.form).toEqual([
      ['action', 'update'],
      ['user_id', '17'],
      ['first_name', 'Asha'],
      ['last_name', 'Shah'],
      ['email_id', 'asha@example.in'],
      ['mobile_code', '+91'],
      ['mobile_no', '9876543210'],
      ['address', '12 Relief Road'],
      ['country', 'Atlantis'],
      ['state', 'Bagmati'],
      ['city', 'Kathmandu'],
      ['pin_code', '44600'],
    ]);
  });

  it('sends an empty user_id when no profile was loaded', async () => {
    const { context, form } = await profileForm(serverWith({ json: { s: 0, d: 'No' } }));
    await form.load();
    // Fills the three required fields, or update would return before sending. user_id stays
    // missing and is sent as ''.
    Object.assign(form.user, { first_name: 'A', last_name: 'B', mobile_no: '1' });
    await form.update();
    expect(context.web.requests.at(-1)?.form.slice(0, 2)).toEqual([
      ['action', 'update'],
      ['user_id', ''],
    ]);
  });

  it.each(['first_name', 'last_name', 'mobile_no'])('sends nothing while %s is empty', async (name) => {
    const { context, form } = await profileForm(serverWith({ json: { s: 1, d: profile } }));
    await form.load();
    const before = context.web.requests.length;
    form.set(name, '');
    await form.update();
    expect(form.submitAttempt).toBe(true);
    expect(context.web.requests).toHaveLength(before);
  });

  // The success case has s as the text '1', where other answers use the number 1; both count as
  // success.
  it.each<[string, FakeAnswer, object[]]>([
    [
      'a success shows m, plain',
      { json: { s: '1', d: 'ignored', m: 'Profile updated' } },
      [{ message: 'Profile updated', cssClass: undefined }],
    ],
    [
      'a refusal shows d, in red',
      { json: { s: 0, d: 'Mobile number taken', m: 'ignored' } },
      [{ message: 'Mobile number taken', cssClass: 'toastFailure' }],
    ],
    ['JSON null shows nothing', { json: null }, []],
    ['a failed request shows nothing', 'offline', []],
  ])('%s, and leaves the form and the stored record alone', async (_case, answer, toasts) => {
    // The view succeeds in each case; the varying answer is given to the update alone.
    const { context, form } = await profileForm(serverWith({ json: { s: 1, d: profile } }, answer));
    await form.load();
    form.set('city', 'Pokhara');
    await form.update();
    expect(context.overlays.toasts.map(({ message, cssClass }) => ({ message, cssClass }))).toEqual(toasts);
    expect(form.user.city).toBe('Pokhara');
    expect(context.store.get('userDetail')).toBe(RECORD);
    expect(context.nav.calls).toEqual([]);
    expect(context.overlays.loadingOpen).toBe(0);
  });
});
