import type { AppContext } from '../../components/context.ts';
import { storedUserDetail, userIdOf } from '../../data/members.ts';
import { deleteAccount, loadMemberData, memberDataFile, signOut } from '../../data/members-account.ts';
import { runRequest } from '../../data/request.ts';
import type { DataResult } from '../../data/result.ts';
import type { Service } from '../../services/service.ts';
import type { MemberData } from '../../wire/replies.ts';
import { accountTexts } from '../../messages/account.ts';
import { appTexts } from '../../messages/app.ts';
import { DELETION_PATH, PRIVACY_CONTACT } from '../../messages/privacy.ts';

type AccountAction = 'delete' | 'signOut' | 'data';

const cannotText: Record<AccountAction, string> = {
  delete: accountTexts.cannotDelete,
  signOut: accountTexts.cannotSignOut,
  data: accountTexts.cannotShow,
};

type Leave = (service: Service, userId: string) => Promise<DataResult<true>>;

const leaving: Record<
  'delete' | 'signOut',
  { readonly request: Leave; readonly done: string; readonly noAnswer: string }
> = {
  delete: { request: deleteAccount, done: accountTexts.deleted, noAnswer: accountTexts.deleteNoAnswer },
  signOut: { request: signOut, done: accountTexts.signedOut, noAnswer: accountTexts.signOutNoAnswer },
};

/**
 * The member's own account on the profile screen: what the service keeps, signing out on this phone
 * and deleting the account. The phone forgets the member only once the service has done its part, so a
 * request that fails leaves everything as it was.
 */
export class AccountActions {
  /** What the service keeps, once the member asked to see it. */
  data?: MemberData;

  constructor(
    private readonly context: AppContext,
    private readonly changed: () => void,
  ) {}

  private get userId(): string {
    return userIdOf(storedUserDetail(this.context.store));
  }

  /** Only a member with a stored identifier has an account to act on. */
  get isMember(): boolean {
    return this.userId !== '';
  }

  async deleteAccount(): Promise<void> {
    const asked = await this.confirm(
      accountTexts.deleteTitle,
      accountTexts.deleteWarning,
      accountTexts.deleteConfirm,
    );
    if (asked) await this.leave('delete');
  }

  async signOut(): Promise<void> {
    const asked = await this.confirm(
      accountTexts.signOutTitle,
      accountTexts.signOutWarning,
      accountTexts.signOutConfirm,
    );
    if (asked) await this.leave('signOut');
  }

  async showData(): Promise<void> {
    const { constant, service } = this.context;
    const userId = this.userId;
    const result = await runRequest(constant, { policy: 'quiet' }, () => loadMemberData(service, userId));
    if (result.kind === 'reply') {
      this.data = result.value;
      this.changed();
    } else this.cannot('data', result, accountTexts.dataNoAnswer);
  }

  /** Hands what the service keeps to the phone's share sheet as a JSON file, or saves it where there is none. */
  async shareData(): Promise<void> {
    const { data } = this;
    if (!data) return;
    const { constant, platform } = this.context;
    const file = memberDataFile(data, new Date());
    const outcome = await platform.share.shareFile({
      name: accountTexts.fileName(file.day),
      type: 'application/json',
      text: file.text,
    });
    if (outcome.ok) {
      if (outcome.via === 'download') void constant.Toast(accountTexts.saved, 'bottom');
      return;
    }
    // Closing the sheet is the member's own answer.
    if (outcome.reason instanceof DOMException && outcome.reason.name === 'AbortError') return;
    console.warn('The member’s data was not shared', outcome.reason);
    void constant.Toast(accountTexts.shareFailed, 'bottom', 'toastFailure');
  }

  private async leave(action: 'delete' | 'signOut'): Promise<void> {
    const { constant, service, state, nav } = this.context;
    const { request, done, noAnswer } = leaving[action];
    const userId = this.userId;
    const result = await runRequest(constant, { policy: 'quiet' }, () => request(service, userId));
    if (result.kind !== 'reply') {
      this.cannot(action, result, noAnswer);
      return;
    }
    state.forgetMember();
    void constant.Toast(done, 'bottom');
    await nav.setRoot('DashboardPage');
  }

  /**
   * A refusal, or a server without this service (an older one answers 404), sends the member to the place
   * itself; any other failure only says that nothing happened, since trying again may well work.
   */
  private cannot(
    action: AccountAction,
    result: Exclude<DataResult<unknown>, { kind: 'reply' }>,
    noAnswer: string,
  ): void {
    const { constant, settings } = this.context;
    if (result.kind === 'failed' && result.failure.status !== 404) {
      void constant.Alert('', noAnswer, appTexts.ok);
      return;
    }
    const reason = result.kind === 'refused' ? result.message : '';
    const page = `${settings.serverUrl}${DELETION_PATH}`;
    const text = accountTexts.contact(cannotText[action], reason, PRIVACY_CONTACT, page);
    void constant.Alert(accountTexts.contactTitle, text, appTexts.ok);
  }

  private async confirm(header: string, message: string, action: string): Promise<boolean> {
    let confirmed = false;
    await this.context.constant.ChoiceAlert({
      header,
      message,
      backdropDismiss: true,
      buttons: [
        { text: accountTexts.cancel, role: 'cancel' },
        { text: action, handler: () => (confirmed = true) },
      ],
    });
    return confirmed;
  }
}
