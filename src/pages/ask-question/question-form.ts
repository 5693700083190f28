import type { AppContext } from '../../components/context.ts';
import { memberContact, storedUserDetail, userIdOf } from '../../data/members.ts';
import { askQuestion } from '../../data/questions.ts';
import { runRequest } from '../../data/request.ts';
import { appTexts } from '../../messages/app.ts';
import { questionTexts } from '../../messages/question.ts';

/** A local part, the at sign and a domain of dot-separated labels, as browsers check `type="email"`. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export type QuestionField = 'mobileNumber' | 'emailAddress' | 'question';

/** The question form, prefilled once from the stored member record. */
export class QuestionForm {
  readonly userId: string;
  /** The member's name for the line above the form, or undefined without a stored record. */
  readonly memberName: string | undefined;
  mobileNumber: string;
  emailAddress: string;
  question = '';
  submitAttempt = false;

  private readonly context: AppContext;
  private readonly changed: () => void;

  constructor(context: AppContext, changed: () => void) {
    this.context = context;
    this.changed = changed;
    const record = storedUserDetail(context.store);
    this.userId = userIdOf(record);
    const contact = memberContact(record);
    this.memberName = contact.name;
    this.mobileNumber = contact.mobile;
    this.emailAddress = contact.email;
  }

  set(name: 'emailAddress' | 'question', value: string): void {
    this[name] = value;
    this.changed();
  }

  /** The error text under a field, once the member has tried to send. */
  error(name: QuestionField): string {
    if (!this.submitAttempt) return '';
    switch (name) {
      case 'mobileNumber':
        return this.mobileNumber === '' ? questionTexts.enterMobile : '';
      case 'emailAddress':
        return EMAIL.test(this.emailAddress) ? '' : questionTexts.enterEmail;
      case 'question':
        return this.question === '' ? questionTexts.enterQuestion : '';
    }
  }

  /**
   * "Submit". Nothing blocks the form while a question travels, so each valid press sends one. A
   * successful reply empties the question only if it is still the one sent: a question typed since then
   * is the member's next one, not a copy to clear.
   */
  async submit(): Promise<void> {
    this.submitAttempt = true;
    this.changed();
    const fields: QuestionField[] = ['mobileNumber', 'emailAddress', 'question'];
    if (fields.some((name) => this.error(name) !== '')) return;

    const { constant, service } = this.context;
    const sent = this.question;
    const question = { userId: this.userId, email: this.emailAddress, question: sent };
    const result = await runRequest(constant, { policy: 'toast', overlay: false }, () =>
      askQuestion(service, question),
    );
    if (result.kind !== 'reply') return;
    if (this.question === sent) this.question = '';
    this.submitAttempt = false;
    this.changed();
    void constant.Alert('', result.value, appTexts.ok);
  }
}
