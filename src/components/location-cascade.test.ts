/*
 * Runs LocationCascade against a fake server and a bare host object, checking the requests sent,
 * the lists kept and the fields written to the member model. Country and state changes write the
 * model at once and start their list request without waiting for it, so tests settle before
 * reading a list or the recorded requests. Replies that hold no list must leave the earlier list
 * in place. The cascade does not order its replies, so whichever arrives last fills the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext, settle, type FakeAnswer, type FakeServer } from '../testing/fakes.ts';
import { LocationCascade } from './location-cascade.ts';
import type { MemberModel } from './member-form.ts';

/**
 * The success flag comes as the number 1 in one reply and as the text '1' in another, and both
 * must be accepted. Endpoints other than the two named get the city list.
 */
const lists: FakeServer = (endpoint) => {
  if (endpoint === 'get_country.php')
    return { json: { s: 1, d: [{ country_id: 1, country_name: 'India' }, { country_name: 'Nepal' }] } };
  if (endpoint === 'get_state.php')
    return { json: { s: '1', d: [{ state_name: 'Gujarat' }, { state_name: 'Bihar' }] } };
  return { json: { s: 1, d: [{ city_name: 'Surat' }] } };
};

async function cascadeWith(server: FakeServer = lists, user: MemberModel = {}) {
  const context = await fakeContext({ server });
  let updates = 0;
  const host = { user, requestUpdate: () => (updates += 1) };
  const cascade = new LocationCascade(context.service, host);
  return { context, cascade, user, updates: () => updates };
}

describe('country and state cascade', () => {
  it('loads the countries and keeps only their names, in the server’s order', async () => {
    const { context, cascade } = await cascadeWith();
    await cascade.getCountryList();
    expect(context.web.requests).toEqual([{ endpoint: 'get_country.php', form: [['country_id', 'all']] }]);
    // The first row came with a country_id; the cascade rebuilds its rows from the names alone, so
    // the id is gone.
    expect(cascade.countryList).toEqual([{ country_name: 'India' }, { country_name: 'Nepal' }]);
  });

  it.each([
    ['India', true],
    ['india', true],
    ['INDIA', false],
    ['Nepal', false],
    ['', false],
  ])('choosing "%s" shows the state drop-down: %s', async (country, dropdown) => {
    // The model starts with a typed state, so the test can tell a state that was emptied (India)
    // from one left untouched (any other country).
    const { context, cascade, user } = await cascadeWith(lists, { state: 'Bagmati' });
    cascade.countryChange(country);
    await settle();
    expect(user.country_name).toBe(country);
    expect(cascade.displayStateDropdown).toBe(dropdown);
    expect(user.state).toBe(dropdown ? '' : 'Bagmati');
    // Choosing India asks for the states of country 1; other choices must send nothing, since
    // their state is typed.
    expect(context.web.requests).toEqual(
      dropdown
        ? [
            {
              endpoint: 'get_state.php',
              form: [
                ['country_id', '1'],
                ['state_id', 'all'],
              ],
            },
          ]
        : [],
    );
  });

  it('keeps the chosen state in the text field when the member leaves India, and empties it on return', async () => {
    const { cascade, user } = await cascadeWith();
    cascade.countryChange('India');
    await settle();
    expect(cascade.stateList).toEqual([{ state_name: 'Gujarat' }, { state_name: 'Bihar' }]);
    cascade.stateChange('Gujarat');
    cascade.countryChange('Nepal');
    // Leaving India just switches the drop-down off, so Gujarat stays as the text of the typed
    // field.
    expect(cascade.displayStateDropdown).toBe(false);
    expect(user.state).toBe('Gujarat');
    cascade.countryChange('India');
    // The state is emptied inside countryChange, before the new list arrives, so no settling is
    // needed here.
    expect(user.state).toBe('');
  });

  it('asks for the cities of each state picked, by its name, and for "Select State" with the empty text', async () => {
    const { context, cascade, user } = await cascadeWith();
    // Neither call waits for its cities. The empty choice is not filtered out: it sends a request
    // of its own with an empty state_id.
    cascade.stateChange('Gujarat');
    cascade.stateChange('');
    await settle();
    expect(user.state).toBe('');
    expect(context.web.requests.map((r) => r.form)).toEqual([
      [
        ['state_id', 'Gujarat'],
        ['city_id', 'all'],
      ],
      [
        ['state_id', ''],
        ['city_id', 'all'],
      ],
    ]);
    expect(cascade.cityList).toEqual([{ city_name: 'Surat' }]);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal', { json: { s: 0, d: 'No countries' } }, false],
    ['JSON null', { json: null }, false],
    ['a list that is not a list', { json: { s: 1, d: { country_name: 'India' } } }, false],
    ['an error page', { text: '<h1>Down</h1>', status: 500 }, true],
    ['no connection', 'offline', true],
  ])('leaves the lists as they were after %s (failure logged: %s)', async (_case, answer, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { context, cascade } = await cascadeWith();
    await cascade.getCountryList();
    cascade.countryChange('India');
    await settle();
    // Both lists are filled by good replies first and the server is swapped afterwards, so the
    // lengths of 2 below prove that the old rows survived.
    context.web.server = () => answer;

    await cascade.getCountryList();
    await cascade.getStateList(1);
    expect(cascade.countryList).toHaveLength(2);
    expect(cascade.stateList).toHaveLength(2);
    expect(context.overlays.toasts).toEqual([]);
    // One warning for each of the two requests, and just for results of kind failed. A refusal or
    // a malformed reply stays quiet, and no case shows a toast.
    expect(warn).toHaveBeenCalledTimes(logged ? 2 : 0);
  });

  it('skips rows without a name, which would look like the first option', async () => {
    const { cascade } = await cascadeWith(() => ({
      json: { s: 1, d: [null, { country_name: '' }, { country_name: 7 }, { country_name: 'Peru' }] },
    }));
    await cascade.getCountryList();
    // Four rows come in and two stay: null and the empty name are dropped, while the number 7 is
    // kept as the text '7'.
    expect(cascade.countryList).toEqual([{ country_name: '7' }, { country_name: 'Peru' }]);
  });

  it('lets the last state list to arrive win', async () => {
    // Holds the resolver of each request, so the test can answer them in any order it likes.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const { cascade } = await cascadeWith(() => new Promise((resolve) => answers.push(resolve)));
    cascade.countryChange('India');
    cascade.countryChange('India');
    await settle();
    answers[1]?.({ json: { s: 1, d: [{ state_name: 'Second' }] } });
    await settle();
    // The older request is answered second, and its rows replace the newer ones because
    // getStateList stores whatever list it receives.
    answers[0]?.({ json: { s: 1, d: [{ state_name: 'First' }] } });
    await settle();
    expect(cascade.stateList).toEqual([{ state_name: 'First' }]);
  });

  it('shows a loaded Indian profile with its own state still chosen', async () => {
    const { cascade, user } = await cascadeWith(lists, { country_name: 'India', state: 'Bihar' });
    cascade.showCountry('India');
    await settle();
    expect(cascade.displayStateDropdown).toBe(true);
    // showCountry leaves the model alone, whereas countryChange('India') would have emptied this
    // state.
    expect(user.state).toBe('Bihar');
    expect(cascade.stateList).toHaveLength(2);
  });
});
