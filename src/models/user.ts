// Minimal stand-in for the user model until the account models land.
import { AccountType } from '@/utils/app/enum';

export class UserModel {
  accountId = 'null';
  type: AccountType = AccountType.user;
}
