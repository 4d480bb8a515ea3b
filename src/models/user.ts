import { AccountType } from '@/utils/app/enum';
import { LawyerModel } from './lawyer';

export class UserModel {
  accountId = 'null';
  nickName?: string;
  headImgUrl?: string;
  mobile?: string;
  lawyer?: LawyerModel;
  type: AccountType = AccountType.user;

  get mobileStr(): string {
    return this.mobile === undefined ? '' : this.mobile.replace(/(?<=^.{3,}?)\d{5}/, '*****');
  }

  static fromJson(json: Record<string, unknown>): UserModel {
    const m = new UserModel();
    m.accountId = json['accountId'] == null ? 'null' : String(json['accountId']);
    if (json['nickName'] != null) m.nickName = String(json['nickName']);
    if (json['headImgUrl'] != null) m.headImgUrl = String(json['headImgUrl']);
    if (json['mobile'] != null) m.mobile = String(json['mobile']);
    const l = json['lawyerDto'];
    if (l && typeof l === 'object') m.lawyer = LawyerModel.fromJson(l as Record<string, unknown>);
    m.type = json['lawyerOrNot'] === true ? AccountType.lawyer : AccountType.user;
    return m;
  }
}
