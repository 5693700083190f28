import type { RequestForm, ServiceResult, WebserviceHandler } from './webservice-handler.ts';

/** One operation per endpoint of the place's web service; screens build the forms themselves. */
export class Service {
  private readonly baseUrl: string;
  private readonly handler: WebserviceHandler;

  constructor(baseUrl: string, handler: WebserviceHandler) {
    this.baseUrl = baseUrl;
    this.handler = handler;
  }

  private post(endpoint: string, form: RequestForm): Promise<ServiceResult> {
    return this.handler.Post(this.baseUrl + endpoint, form);
  }

  getCountryList(form: RequestForm): Promise<ServiceResult> {
    return this.post('get_country.php', form);
  }

  getStateList(form: RequestForm): Promise<ServiceResult> {
    return this.post('get_state.php', form);
  }

  getCityList(form: RequestForm): Promise<ServiceResult> {
    return this.post('get_city.php', form);
  }

  register(form: RequestForm): Promise<ServiceResult> {
    return this.post('signup.php', form);
  }

  verifyOTP(form: RequestForm): Promise<ServiceResult> {
    return this.post('otp.php', form);
  }

  getUserProfile(form: RequestForm): Promise<ServiceResult> {
    return this.post('update_profile.php', form);
  }

  askQuestion(form: RequestForm): Promise<ServiceResult> {
    return this.post('ask_guruji.php', form);
  }

  getMedia(form: RequestForm): Promise<ServiceResult> {
    return this.post('get_media.php', form);
  }

  getPanchangList(form: RequestForm): Promise<ServiceResult> {
    return this.post('get_panchang.php', form);
  }

  getNotificationList(form: RequestForm): Promise<ServiceResult> {
    return this.post('notification.php', form);
  }
}
