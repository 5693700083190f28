import { isSuccess } from './reply.ts';
import type { EndpointName, FormOf } from '../wire/forms.ts';
import type { SavedReplies } from './saved-replies.ts';
import type { RequestForm, ServiceResult, WebserviceHandler } from './webservice-handler.ts';

/**
 * One operation per endpoint of the place's web service; screens build the forms themselves. The reads
 * keep their successful replies, and answer with the kept copy when no answer comes; sign-up, the code,
 * the profile, the member's account and questions are never kept.
 */
export class Service {
  private readonly baseUrl: string;
  private readonly handler: WebserviceHandler;
  private readonly saved: SavedReplies | undefined;

  constructor(baseUrl: string, handler: WebserviceHandler, saved?: SavedReplies) {
    this.baseUrl = baseUrl;
    this.handler = handler;
    this.saved = saved;
  }

  private post(endpoint: EndpointName, form: RequestForm): Promise<ServiceResult> {
    return this.handler.Post(this.baseUrl + endpoint, form);
  }

  private async read(endpoint: EndpointName, form: RequestForm): Promise<ServiceResult> {
    const result = await this.post(endpoint, form);
    const { saved } = this;
    if (!saved) return result;
    if (result.ok) {
      if (isSuccess(result.reply)) void saved.save(endpoint, form, result.reply);
      return result;
    }
    if (result.failure.status !== 0) return result;
    const copy = await saved.find(endpoint, form);
    return copy ? { ok: true, reply: copy.reply, savedAt: copy.savedAt } : result;
  }

  getCountryList(form: FormOf<'get_country.php'>): Promise<ServiceResult> {
    return this.read('get_country.php', form);
  }

  getStateList(form: FormOf<'get_state.php'>): Promise<ServiceResult> {
    return this.read('get_state.php', form);
  }

  getCityList(form: FormOf<'get_city.php'>): Promise<ServiceResult> {
    return this.read('get_city.php', form);
  }

  register(form: FormOf<'signup.php'>): Promise<ServiceResult> {
    return this.post('signup.php', form);
  }

  verifyOTP(form: FormOf<'otp.php'>): Promise<ServiceResult> {
    return this.post('otp.php', form);
  }

  getUserProfile(form: FormOf<'update_profile.php'>): Promise<ServiceResult> {
    return this.post('update_profile.php', form);
  }

  /** Erases the member's account on the service, every phone's sign-in with it. */
  deleteAccount(form: FormOf<'delete_account.php'>): Promise<ServiceResult> {
    return this.post('delete_account.php', form);
  }

  /** Ends this phone's sign-in; the member's other phones keep theirs. */
  signOut(form: FormOf<'sign_out.php'>): Promise<ServiceResult> {
    return this.post('sign_out.php', form);
  }

  /** Everything the service keeps about the member; never kept on the phone. */
  getMemberData(form: FormOf<'member_data.php'>): Promise<ServiceResult> {
    return this.post('member_data.php', form);
  }

  askQuestion(form: FormOf<'ask_guruji.php'>): Promise<ServiceResult> {
    return this.post('ask_guruji.php', form);
  }

  getMedia(form: FormOf<'get_media.php'>): Promise<ServiceResult> {
    return this.read('get_media.php', form);
  }

  getPanchangList(form: FormOf<'get_panchang.php'>): Promise<ServiceResult> {
    return this.read('get_panchang.php', form);
  }

  getNotificationList(form: FormOf<'notification.php'>): Promise<ServiceResult> {
    return this.read('notification.php', form);
  }
}
