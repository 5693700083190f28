/*
 * Tests `QuestionForm` without a page. The `questionForm` helper builds one over a fake context
 * with a chosen server answer and stored record. The tests then set fields and submit, and look at
 * the recorded requests, alerts and toasts as well as at the form's own values and errors.
 */
import { describe, expect, it } from 'vitest';
import type { StoreKey } from '../../services/local-store.ts';
import { fakeContext, settle, type FakeAnswer, type FakeServer } from '../../testing/fakes.ts';
import { QuestionForm } from './question-form.ts';

type Stored = Partial<Record<StoreKey, string>>;

/**
 * Kept as JSON text because stored values are strings. The id is a number here but is expected as
 * the text '17' in the request.
 */
const RECORD = JSON.stringify({
  user_id: 17,
  first_name: 'Asha',
  last_name: 'Shah',
  mobile_no: '9876543210',
  email_id: 'asha@example.in',
});

/**
 * With `s` at 1 the reply counts as a success and `d` is the message shown; the refusal below has
 * `s` at 0.
 */
const thanks: FakeAnswer = { json: { s: 1, d: 'Thank you for your question.' } };

/**
 * By default a member is stored and the server thanks. The context is returned along with the form
 * so that a test can see what was sent and shown.
 */
async function questionForm(server: FakeServer = () => thanks, stored: Stored = { userDetail: RECORD }) {
  const context = await fakeContext({ stored, server });
  const form = new QuestionForm(context, () => undefined);
  return { context, form };
}

describe('question form', () => {
  it('shows the stored member’s name and prefills the number and address', async () => {
    const { form } = await questionForm();
    expect(form.memberName).toBe('Asha Shah');
    expect(form.mobileNumber).toBe('9876543210');
    expect(form.emailAddress).toBe('asha@example.in');
  });

  it.each<[string, Stored]>([
    ['no record', {}],
    ['a record that is not JSON', { userDetail: 'Asha' }],
  ])('with %s stored it shows no name, and cannot be sent', async (_case, stored) => {
    const { context, form } = await questionForm(() => thanks, stored);
    expect(form.memberName).toBeUndefined();
    // The other two fields are filled properly, so the missing mobile number is what holds the
    // question back.
    form.set('emailAddress', 'a@b.in');
    form.set('question', 'Why?');
    await form.submit();
    expect(form.error('mobileNumber')).toBe('Please enter mobile number');
    expect(context.web.requests).toEqual([]);
  });

  // The check is a loose one: a domain without a dot passes, while a space or nothing after the @
  // does not.
  it.each([
    ['', 'Please enter email.'],
    ['asha', 'Please enter email.'],
    ['asha@', 'Please enter email.'],
    ['as ha@example.in', 'Please enter email.'],
    ['asha@example', ''],
    ['asha.shah+jain@mail.example.in', ''],
  ])('checks the address "%s"', async (address, error) => {
    const { form } = await questionForm();
    form.set('emailAddress', address);
    form.set('question', 'Why?');
    await form.submit();
    expect(form.error('emailAddress')).toBe(error);
  });

  it('sends the id, the address, and the address with the question, keeping its line breaks', async () => {
    const { context, form } = await questionForm();
    form.set('emailAddress', 'other@example.in');
    form.set('question', 'When is Paryushan?\nAnd where?');
    await form.submit();
    // The address is expected twice, in its own field and before the question, parted by one
    // space. The fields are compared as a list of pairs, so their order counts.
    expect(context.web.requests).toEqual([
      {
        endpoint: 'ask_guruji.php',
        form: [
          ['user_id', '17'],
          ['email', 'other@example.in'],
          ['message', 'other@example.in When is Paryushan?\nAnd where?'],
        ],
      },
    ]);
  });

  it('after a success empties the question, hides the errors and shows the reply with "Ok"', async () => {
    const { context, form } = await questionForm();
    form.set('question', 'Why?');
    await form.submit();
    expect(form.question).toBe('');
    expect(form.error('question')).toBe('');
    // Only the question is emptied; the address stays for a further question.
    expect(form.emailAddress).toBe('asha@example.in');
    expect(
      context.overlays.alerts.map((a) => [a.options.header, a.options.message, a.options.buttons]),
    ).toEqual([[undefined, 'Thank you for your question.', [{ text: 'Ok' }]]]);
    // The loading overlay must not outlast the reply.
    expect(context.overlays.loadingShown).toBe(0);
  });

  it.each<[string, FakeAnswer, string[]]>([
    [
      'a refusal shows its message',
      { json: { s: 0, d: 'Please enter question.' } },
      ['Please enter question.'],
    ],
    ['JSON null shows nothing', { json: null }, []],
    ['no connection shows nothing', 'offline', []],
  ])('%s and keeps the form', async (_case, answer, toasts) => {
    const { context, form } = await questionForm(() => answer);
    form.set('question', 'Why?');
    await form.submit();
    // Only the refusal raises a toast. The other two answers stay silent, yet in all three cases
    // the question remains so that it can be sent again.
    expect(context.overlays.toasts.map((t) => [t.message, t.cssClass])).toEqual(
      toasts.map((m) => [m, 'toastFailure']),
    );
    expect(form.question).toBe('Why?');
    expect(context.overlays.alerts).toEqual([]);
  });

  it('sends each press while earlier questions travel, and keeps a question typed since', async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    // Each request leaves its resolver in `answers` instead of being answered, which keeps both
    // questions under way until the test releases them.
    const { context, form } = await questionForm(() => new Promise((resolve) => answers.push(resolve)));
    form.set('question', 'First?');
    const first = form.submit();
    const second = form.submit();
    // Lets both requests reach the server, so that `answers` holds two resolvers before the loop
    // below calls them.
    await settle();
    form.set('question', 'Next?');
    for (const answer of answers) answer(thanks);
    await Promise.all([first, second]);
    expect(context.web.requests).toHaveLength(2);
    // Both replies belong to 'First?', so neither may empty a field that by now holds 'Next?'.
    expect(form.question).toBe('Next?');
    expect(context.overlays.alerts).toHaveLength(2);
  });

  it('uses a changed address for this question only', async () => {
    const { context, form } = await questionForm();
    form.set('emailAddress', 'other@example.in');
    // A second form over the same context starts from the stored record again, which shows that
    // `set` did not write the new address back.
    expect(new QuestionForm(context, () => undefined).emailAddress).toBe('asha@example.in');
  });
});
