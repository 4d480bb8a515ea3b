import { AccountType } from '@/utils/app/enum';
import { LawyerModel } from './lawyer';
import { readId, readOptObject, readOptText } from './utils';

/** Masks the first run of five digits that starts at index 3 or later. */
function maskMobile(mobile: string): string {
  return mobile.slice(0, 3) + mobile.slice(3).replace(/[0-9]{5}/, '*****');
}

/** The signed-in account, as "/api/account/getMyAccount" returns it. */
export class UserModel {
  accountId = 'null';
  realName?: string;
  nickName?: string;
  /** The avatar's object key or address. */
  headImgUrl?: string;
  mobile?: string;
  lawyer?: LawyerModel;
  type: AccountType = AccountType.user;

  static fromJson(json: Record<string, unknown>): UserModel {
    const m = new UserModel();
    m.accountId = readId(json, 'accountId', 'null');
    m.realName = readOptText(json, 'realName');
    m.nickName = readOptText(json, 'nickName');
    m.headImgUrl = readOptText(json, 'headImgUrl');
    m.mobile = readOptText(json, 'mobile');
    const dto = readOptObject(json, 'lawyerDto');
    m.lawyer = dto ? LawyerModel.fromJson(dto) : undefined;
    m.type = json['lawyerOrNot'] === true ? AccountType.lawyer : AccountType.user;
    return m;
  }

  /** The mobile number with five of its digits masked, "" without a number. */
  get mobileStr(): string {
    return this.mobile === undefined ? '' : maskMobile(this.mobile);
  }
}
