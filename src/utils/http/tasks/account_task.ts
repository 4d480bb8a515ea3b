import { directCall } from './shape';
import type { ResultModel } from '../model/result';
import { UserModel } from '@/models/user';
import { ApplicationModel } from '@/models/application';

export class AccountTask {
  static getClientID(): Promise<ResultModel<string>> {
    return directCall('/api/auth/getClientID', { toastError: false, read: (d) => String(d) });
  }
  static getImageCode(body: Record<string, unknown>): Promise<ResultModel<string>> {
    return directCall('/api/auth/getCaptchaImage', { body, read: (d) => String(d) });
  }
  static sendChangePhoneSms(body: Record<string, unknown>): Promise<ResultModel<unknown>> {
    return directCall('/api/account/sendChangeMobileMsg', { body, read: (d) => d });
  }
  static changePhoneNumber(body: Record<string, unknown>): Promise<ResultModel<unknown>> {
    return directCall('/api/account/verifyChangeMobileSmsCode', { body });
  }
  static getUserInfo(): Promise<ResultModel<UserModel>> {
    return directCall('/api/account/getMyAccount', { read: (d) => UserModel.fromJson(d as Record<string, unknown>) });
  }
  static updateNickName(body: Record<string, unknown>): Promise<ResultModel<unknown>> {
    return directCall('/api/account/updateNickname', { body });
  }
  static updateAvatar(body: Record<string, unknown>): Promise<ResultModel<unknown>> {
    return directCall('/api/account/updateHeadImgUrl', { body });
  }
  static cancelAccount(): Promise<ResultModel<unknown>> {
    return directCall('/api/account/cancelAccount');
  }
  static getLatestApplicationInfo(): Promise<ResultModel<ApplicationModel>> {
    return directCall('/api/lawyer/getRecentlyApplyDetail', { read: (d) => ApplicationModel.fromJson(d as Record<string, unknown>) });
  }
}
