// Minimal stand-in for the account calls until the API client lands.
import { directCall } from './shape';
import type { ResultModel } from '../model/result';

export type Body = Record<string, unknown>;

export class AccountTask {
  static getClientID(): Promise<ResultModel<unknown>> {
    return directCall('/api/auth/getClientID', { toastError: false, read: (d) => d });
  }
  static getImageCode(body: Body): Promise<ResultModel<unknown>> {
    return directCall('/api/auth/getCaptchaImage', { body, read: (d) => d });
  }
  static sendLoginSms(body: Body): Promise<ResultModel<unknown>> {
    return directCall('/api/auth/sendLoginMsg', { body, read: (d) => d });
  }
  static sendChangePhoneSms(body: Body): Promise<ResultModel<unknown>> {
    return directCall('/api/account/sendChangeMobileMsg', { body, read: (d) => d });
  }
  static signinSmsCode(body: Body): Promise<ResultModel<string>> {
    return directCall('/api/auth/verifyLoginSmsCode', { body, read: (d) => `Bearer:${String(d)}` });
  }
}
