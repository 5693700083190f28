/*
 * Runs `AccountActions` against a fake app context: the member record sits in fake storage, the
 * fake server gives one fixed answer to whatever is asked, and the checks read the requests,
 * storage, toasts, alerts and navigation the fakes recorded. Deleting and signing out share one
 * table of cases because they take the same path and differ only in endpoint and texts. Those two
 * ask first, so `confirmed` answers their alert midway. Showing data asks nothing, and sharing has
 * something to send only after `showData` has succeeded.
 */
import { describe, expect, it } from 'vitest';
import { accountTexts } from '../../messages/account.ts';
import { PRIVACY_CONTACT } from '../../messages/privacy.ts';
import {
  fakeContext,
  settle,
  TEST_SERVER_URL,
  type FakeAnswer,
  type FakeContext,
} from '../../testing/fakes.ts';
import { AccountActions } from './account-actions.ts';

/**
 * Storage holds strings, so the detail is JSON text; its `user_id` is the `id-17` that the
 * requests below must carry.
 */
const MEMBER = { userDetail: '{"user_id":"id-17","first_name":"Asha"}', RegistrationStatus: 'true' };

/**
 * Serves both as the service's reply and as the expected result, so the first data test proves
 * that well-formed records come through reading and sharing unchanged.
 */
const KEPT = {
  fields: { first_name: 'Asha', mobile_no: '9876543210', token_id: 'push-1' },
  phones: [{ signed_in_at: '2026-12-01T10:00:00.000Z' }],
  questions: [
    { email: 'asha@example.in', message: 'When is Paryushan?', asked_at: '2026-12-02T08:00:00.000Z' },
  ],
};

async function account(answer: FakeAnswer, stored: Record<string, string> = MEMBER) {
  const context = await fakeContext({ stored, server: () => answer });
  // There is no screen to redraw here, so the change callback does nothing.
  return { context, actions: new AccountActions(context, () => undefined) };
}

/** Runs an action whose confirmation the member answers with `choice`. */
async function confirmed(context: FakeContext, run: Promise<void>, choice: string): Promise<void> {
  // `run` has already started; this gives it time to open its alert. Otherwise the list could
  // still be empty, `?.` would skip the choice and `run` would be left waiting for an answer.
  await settle();
  context.overlays.alerts[0]?.choose(choice);
  await run;
  // The closing toast or alert is started without being awaited, so `run` can finish before it is
  // recorded.
  await settle();
}

function phoneRecord(context: FakeContext) {
  return [context.storage.values.get('userDetail'), context.storage.values.get('RegistrationStatus')];
}

/**
 * An answered confirmation is no longer in this list: the failure cases expect exactly one text,
 * although a question was shown first.
 */
const alertTexts = (context: FakeContext) => context.overlays.alerts.map((a) => a.options.message);

describe.each([
  [
    'delete',
    'delete_account.php',
    accountTexts.deleteConfirm,
    accountTexts.deleted,
    accountTexts.deleteNoAnswer,
  ],
  [
    'signOut',
    'sign_out.php',
    accountTexts.signOutConfirm,
    accountTexts.signedOut,
    accountTexts.signOutNoAnswer,
  ],
] as const)('%s', (action, endpoint, confirm, done, noAnswer) => {
  const run = (actions: AccountActions) =>
    action === 'delete' ? actions.deleteAccount() : actions.signOut();

  it('asks the service, then forgets the member on this phone, says so and opens a new dashboard', async () => {
    const { context, actions } = await account({ json: { s: 1, d: '' } });
    await confirmed(context, run(actions), confirm);
    expect(context.web.requests).toEqual([{ endpoint, form: [['user_id', 'id-17']] }]);
    // `undefined` means that the keys are gone from storage, not merely emptied.
    expect(phoneRecord(context)).toEqual([undefined, undefined]);
    expect(context.state.registered).toBe(false);
    expect(context.overlays.toasts.map((t) => t.message)).toEqual([done]);
    expect(context.nav.calls).toEqual([{ kind: 'setRoot', page: 'DashboardPage', params: undefined }]);
    expect(context.overlays.loadingOpen).toBe(0);
  });

  it('sends nothing when the member cancels', async () => {
    const { context, actions } = await account({ json: { s: 1, d: '' } });
    await confirmed(context, run(actions), accountTexts.cancel);
    expect(context.web.requests).toEqual([]);
    expect(phoneRecord(context)).toEqual([MEMBER.userDetail, 'true']);
  });

  // All three end as a failure whose status is not 404, so the member reads only that nothing
  // happened and gets no contact details.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'offline'],
    ['a server error', { text: 'oops', status: 500 }],
    ['an unreadable reply', { text: '<html>' }],
  ])('changes nothing on the phone after %s, and says so', async (_case, answer) => {
    const { context, actions } = await account(answer);
    await confirmed(context, run(actions), confirm);
    expect(phoneRecord(context)).toEqual([MEMBER.userDetail, 'true']);
    expect(context.nav.calls).toEqual([]);
    expect(alertTexts(context)).toEqual([noAnswer]);
  });

  // A 404 is also a failed request, but it takes the same way as a refusal: trying again would not
  // help, so the alert names the contact and the deletion page. Only a refusal brings a reason of
  // its own.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { json: { s: 0, d: 'We could not find your account.' } },
      'We could not find your account.',
    ],
    ['a server without the service', { text: 'Not Found', status: 404 }, ''],
  ])('after %s, keeps the phone as it was and shows whom to write to', async (_case, answer, reason) => {
    const { context, actions } = await account(answer);
    await confirmed(context, run(actions), confirm);
    expect(phoneRecord(context)).toEqual([MEMBER.userDetail, 'true']);
    expect(context.nav.calls).toEqual([]);
    const [shown = ''] = alertTexts(context);
    expect(shown).toContain(PRIVACY_CONTACT);
    expect(shown).toContain(`${TEST_SERVER_URL}account/delete`);
    if (reason !== '') expect(shown).toContain(reason);
  });
});

describe('what we keep', () => {
  it('shows what the service holds and shares it as a JSON file of the same', async () => {
    const { context, actions } = await account({ json: { s: 1, d: KEPT } });
    await actions.showData();
    expect(context.web.requests).toEqual([{ endpoint: 'member_data.php', form: [['user_id', 'id-17']] }]);
    expect(actions.data).toEqual(KEPT);

    await actions.shareData();
    const [file] = context.device.sharedFiles;
    // The name carries the current day, so the test can check its pattern but not a fixed date.
    expect(file?.name).toMatch(/^tarovani-my-data-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file?.type).toBe('application/json');
    expect(JSON.parse(file?.text ?? '')).toEqual(KEPT);
  });

  // A finished share sheet needs no further word, so its toast list is empty; a download happens
  // without any sheet and has to be announced.
  it.each([
    ['handed to the sheet', 'sheet', []],
    ['saved where there is no sheet', 'download', [accountTexts.saved]],
    ['not shared', 'fails', [accountTexts.shareFailed]],
  ] as const)('tells the member when the file was %s', async (_case, ends, toasts) => {
    const { context, actions } = await account({ json: { s: 1, d: KEPT } });
    await actions.showData();
    (context.device as { shareEnds: string }).shareEnds = ends;
    await actions.shareData();
    expect(context.overlays.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('reads a reply of the wrong shapes calmly', async () => {
    // An array is not accepted as `fields`, nor a string as `phones`, so both fall back to empty.
    // Of the two question entries one is dropped, and the one kept has its absent texts filled
    // with empty strings.
    const { actions } = await account({
      json: { s: 1, d: { fields: [1], phones: 'x', questions: [null, {}] } },
    });
    await actions.showData();
    expect(actions.data).toEqual({
      fields: {},
      phones: [],
      questions: [{ email: '', message: '', asked_at: '' }],
    });
  });

  it('shows whom to write to when the service refuses', async () => {
    const { context, actions } = await account({
      json: { s: 0, d: 'Please verify your mobile number first.' },
    });
    await actions.showData();
    expect(actions.data).toBeUndefined();
    expect(alertTexts(context)[0]).toContain(PRIVACY_CONTACT);
  });
});

it('offers the account only to a member whose phone holds an identifier', async () => {
  // The third phone has a record but no `user_id`, which counts as no account. Being offline makes
  // no difference, since `isMember` reads storage alone.
  const cases: Record<string, string>[] = [MEMBER, {}, { userDetail: '{"first_name":"Asha"}' }];
  const members = await Promise.all(
    cases.map(async (stored) => (await account('offline', stored)).actions.isMember),
  );
  expect(members).toEqual([true, false, false]);
});
