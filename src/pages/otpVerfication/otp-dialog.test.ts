/*
 * Tests the code dialog's logic without its page: verifying a code, asking for a new one and
 * cancelling. A fake server gives one answer per test, and the checks cover the form sent, the
 * text left in the field, the toasts and whether the dialog closed. The rule running through the
 * cases is that an answer the server gave, even a refusal, empties the field, while a failed
 * request keeps it.
 */
import { describe, expect, it } from 'vitest';
import type { UserDetail } from '../../data/members.ts';
import { fakeContext, type FakeAnswer } from '../../testing/fakes.ts';
import { OtpDialog } from './otp-dialog.ts';

/**
 * Opens the dialog on the fake navigator and builds its logic. The promise `closed` settles with
 * the value the dialog closes with; it is returned inside an object because an async function
 * returning it bare would wait for the dialog to close.
 */
async function dialog(
  answer: FakeAnswer,
  userDetail: UserDetail = { user_id: 17, first_name: 'Asha', email_id: '', mobile_no: '' },
) {
  const context = await fakeContext({ server: () => answer });
  // The dialog is open, as the sign-up screen leaves it.
  const closed = context.nav.modal('OTPVerificationPage', { userDetail });
  // Forgets the opening call, so the record starts with what the dialog itself does.
  context.nav.calls.length = 0;
  const otp = new OtpDialog(
    context,
    () => undefined,
    () => userDetail,
  );
  return { context, otp, closed };
}

const failure = (message: string) => ({
  message,
  position: 'bottom',
  duration: 3000,
  cssClass: 'toastFailure',
});
/**
 * toEqual treats an undefined cssClass like a missing one, so this matches a toast without the red
 * style.
 */
const plain = (message: string) => ({ message, position: 'bottom', duration: 3000, cssClass: undefined });

describe('code verification', () => {
  it('sends nothing for an empty field, but does send a code of blanks', async () => {
    const { context, otp } = await dialog({ json: { s: 0, d: 'Wrong code' } });
    await otp.submitOTP();
    // An empty code returns before runRequest, so neither a request nor the overlay appears.
    expect(context.web.requests).toEqual([]);
    expect(context.overlays.loadingShown).toBe(0);

    // The check is for the empty string alone and nothing is trimmed, so three blanks travel as
    // typed.
    otp.setOtp('   ');
    await otp.submitOTP();
    expect(context.web.requests).toEqual([
      {
        endpoint: 'otp.php',
        form: [
          ['action', 'otp_verify'],
          ['user_id', '17'],
          ['otp', '   '],
        ],
      },
    ]);
  });

  it('shows "Success", empties the field and closes with true when the code is accepted', async () => {
    // Here `s` is the string '1'; the resend case below uses the number 1, and both count as
    // success.
    const { context, otp, closed } = await dialog({ json: { s: '1', d: 'Verified' } });
    otp.setOtp('123456');
    await otp.submitOTP();
    expect(await closed).toBe(true);
    expect(otp.otp).toBe('');
    expect(context.overlays.toasts).toEqual([plain('Success')]);
    expect(context.overlays.loadingOpen).toBe(0);
  });

  // The columns are the case name, the server's answer, the text left in the field and the toasts
  // shown.
  it.each<[string, FakeAnswer, string, object[]]>([
    [
      'a refused code shows its message and empties the field',
      { json: { s: 0, d: 'Wrong code' } },
      '',
      [failure('Wrong code')],
    ],
    ['JSON null empties the field and shows nothing', { json: null }, '', []],
    ['a server error keeps the code typed', { text: 'oops', status: 500 }, '123456', []],
    ['no connection keeps the code typed', 'offline', '123456', []],
  ])('%s; the dialog stays open', async (_case, answer, left, toasts) => {
    const { context, otp } = await dialog(answer);
    otp.setOtp('123456');
    await otp.submitOTP();
    expect(otp.otp).toBe(left);
    expect(context.overlays.toasts).toEqual(toasts);
    // closeModal runs for an accepted code alone, so the dialog opened by the helper is still
    // there.
    expect(context.nav.openDialogs).toBe(1);
    expect(context.overlays.loadingOpen).toBe(0);
  });
});

describe('sending the code again', () => {
  // The texts in `d` read 'ignored', so a toast built from the wrong field would fail the case.
  it.each<[string, FakeAnswer, object[]]>([
    [
      'a new code: its message from m, plain',
      { json: { s: 1, d: 'ignored', m: 'Code sent again' } },
      [plain('Code sent again')],
    ],
    [
      'a refusal: its message from m, in red',
      { json: { s: 0, d: 'ignored', m: 'Too many requests' } },
      [failure('Too many requests')],
    ],
    ['JSON null: nothing', { json: null }, []],
  ])('%s; the field is emptied', async (_case, answer, toasts) => {
    const { context, otp } = await dialog(answer);
    otp.setOtp('99');
    await otp.resendOTP();
    // The second press starts after the first has finished. It must send the same form again and
    // show its toast again, which is why the expected toasts are doubled.
    await otp.resendOTP();
    expect(context.web.requests.map((r) => r.form)).toEqual([
      [
        ['action', 'resend_otp'],
        ['user_id', '17'],
      ],
      [
        ['action', 'resend_otp'],
        ['user_id', '17'],
      ],
    ]);
    expect(otp.otp).toBe('');
    expect(context.overlays.toasts).toEqual([...toasts, ...toasts]);
    expect(context.overlays.loadingOpen).toBe(0);
  });

  it('keeps the code typed when the request fails', async () => {
    const { context, otp } = await dialog('offline');
    otp.setOtp('12');
    await otp.resendOTP();
    expect(otp.otp).toBe('12');
    expect(context.overlays.loadingOpen).toBe(0);
  });

  // userIdOf gives an empty string for a record without an id, and the request still goes out,
  // leaving the refusal to the server.
  it('sends an empty user_id when the record has none', async () => {
    const { context, otp } = await dialog(
      { json: { s: 0, m: 'Unknown member' } },
      { email_id: '', mobile_no: '' },
    );
    await otp.resendOTP();
    expect(context.web.requests[0]?.form).toEqual([
      ['action', 'resend_otp'],
      ['user_id', ''],
    ]);
  });
});

describe('closing', () => {
  it('"Cancel" closes the dialog with false', async () => {
    // Cancelling sends no request, so the answer given here is never used.
    const { otp, closed } = await dialog({ json: null });
    await otp.closeDialog();
    expect(await closed).toBe(false);
  });
});
