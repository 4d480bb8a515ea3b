// Calls of the sign-in, account and lawyer-onboarding areas. Every method
// posts once and answers in the direct shape (a failure carries no message).
import { ApplicationModel } from '@/models/application';
import { UserModel } from '@/models/user';
import { textForm, requireObject } from '@/models/utils';
import type { ResultModel } from '../model/result';
import type { EnvelopeCode, ResponseData } from '../model/response';
import { sessionPort } from '../session_port';
import { directCall } from './shape';

export type Body = Record<string, unknown>;

const passData = (data: unknown): unknown => data;
const envelopeCode = (env: ResponseData): EnvelopeCode => env.code;

export interface UserFetchOptions {
  /** Whether the answer is still wanted; a stale one is neither stored nor returned. */
  isCurrent?: () => boolean;
}

export class AccountTask {
  /** The client id of the sign-in forms; no toast of its own. */
  static getClientID(): Promise<ResultModel<unknown>> {
    return directCall('/api/auth/getClientID', { toastError: false, read: passData });
  }

  /** The picture captcha for {"clientID"}: a data text whose part after the comma is Base64. */
  static getImageCode(body: Body): Promise<ResultModel<unknown>> {
    return directCall('/api/auth/getCaptchaImage', { body, read: passData });
  }

  /** On failure `data` is the envelope's code (405: the server wants the picture captcha). */
  static sendLoginSms(body: Body): Promise<ResultModel<unknown>> {
    return directCall('/api/auth/sendLoginMsg', { body, read: passData, failureData: envelopeCode });
  }

  /** On failure `data` is the envelope's code. */
  static sendChangePhoneSms(body: Body): Promise<ResultModel<unknown>> {
    return directCall('/api/account/sendChangeMobileMsg', { body, read: passData, failureData: envelopeCode });
  }

  /** On success `data` is "Bearer:" followed by the server's token. */
  static signinSmsCode(body: Body): Promise<ResultModel<string>> {
    return directCall('/api/auth/verifyLoginSmsCode', { body, read: (data) => `Bearer:${textForm(data)}` });
  }

  static changePhoneNumber(body: Body): Promise<ResultModel> {
    return directCall('/api/account/verifyChangeMobileSmsCode', { body });
  }

  /**
   * The current account. The raw object is stored once it has been read
   * successfully, and only while the answer is still wanted.
   */
  static getUserInfo(options: UserFetchOptions = {}): Promise<ResultModel<UserModel>> {
    return directCall('/api/account/getMyAccount', {
      read: (data) => {
        const user = UserModel.fromJson(requireObject(data, 'the user'));
        if (options.isCurrent?.() ?? true) sessionPort.storeUser(data);
        return user;
      },
    });
  }

  static updateNickName(body: Body): Promise<ResultModel> {
    return directCall('/api/account/updateNickname', { body });
  }

  static updateRealName(body: Body): Promise<ResultModel> {
    return directCall('/api/account/updateRealname', { body });
  }

  static updateAvatar(body: Body): Promise<ResultModel> {
    return directCall('/api/account/updateHeadImgUrl', { body });
  }

  static updateLawyerAvatar(body: Body): Promise<ResultModel> {
    return directCall('/api/account/updateHeadImgUrl', { body });
  }

  static cancelAccount(): Promise<ResultModel> {
    return directCall('/api/account/cancelAccount');
  }

  /** A user without an application gets code 200 without data, which is a failure. */
  static getLatestApplicationInfo(): Promise<ResultModel<ApplicationModel>> {
    return directCall('/api/lawyer/getRecentlyApplyDetail', {
      read: (data) => ApplicationModel.fromJson(requireObject(data, 'the application')),
    });
  }

  static lawyerApply(body: Body): Promise<ResultModel> {
    return directCall('/api/lawyer/apply', { body });
  }

  static updateSkill(body: Body): Promise<ResultModel> {
    return directCall('/api/lawyer/updateSkill', { body });
  }
}
