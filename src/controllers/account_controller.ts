// The one session controller. This is the least the route guard and the
// storage services need; the account work completes it (user model, user
// fetch, profile updates, sign-out).
import { ref, shallowRef, watch } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { UserService } from '@/services/user_service';
import { UserModel } from '@/models/user';

/** What the session needs of a user until the account models exist. */
export interface SessionUser {
  accountId: string;
}

export class AccountController extends Controller {
  private readonly _userService: UserService = UserService.to;
  /** "Bearer:" + the server's token, or "" when signed out. */
  readonly token = ref('');
  readonly user = shallowRef<UserModel | null>(null);
  /** True while the relogin alert is open. */
  reloginShown = false;

  static get to(): AccountController {
    return Get.find(AccountController);
  }

  get isLogin(): boolean {
    return this.token.value !== '';
  }

  override onInit(): void {
    this.token.value = this._userService.readToken();
    watch(this.token, (t) => this._userService.writeToken(t), { flush: 'sync' });
  }

  updateToken(token: string): void {
    this.token.value = token;
    this.fetchUserInfo();
  }

  fetchUserInfo(): void {}
}
