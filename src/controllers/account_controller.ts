// The one session controller (placeholder until the account work lands).
import { ref, shallowRef, watch } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { UserService } from '@/services/user_service';
import { UserModel } from '@/models/user';
import { ApplicationModel } from '@/models/application';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { ApplicationStatus } from '@/utils/app/enum';

export class AccountController extends Controller {
  private readonly _userService: UserService = UserService.to;
  readonly token = ref('');
  readonly user = shallowRef<UserModel | null>(null);
  readonly application = shallowRef<ApplicationModel | null>(null);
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
    const stored = this._userService.readUserInfo();
    if (stored) this.user.value = UserModel.fromJson(stored);
  }

  updateToken(token: string): void {
    this.token.value = token;
    this.fetchUserInfo();
  }

  updateUser(user: UserModel | null): void {
    this.user.value = user;
  }

  cleanUserData(): void {
    this.updateToken('');
    this.updateUser(null);
  }

  logout(toLogin: boolean): void {
    this.cleanUserData();
    if (toLogin) void Nav.toNamed('/login');
    else Nav.until('/');
  }

  fetchUserInfo(): void {
    if (!this.isLogin) return;
    void AccountTask.getUserInfo().then((r) => {
      if (r.succ && r.data) this.updateUser(r.data);
    });
  }

  checkApplyInfo(): void {
    if (!this.isLogin) return;
    void AccountTask.getLatestApplicationInfo().then((r) => {
      if (r.succ) this.application.value = r.data && r.data.status !== ApplicationStatus.approved ? r.data : null;
    });
  }

  onUpdateNickName(nickname: string): void {
    if (!this.isLogin) return;
    void AccountTask.updateNickName({ nickname }).then((r) => r.succ && this.fetchUserInfo());
  }

  onUpdateAvatar(key: string): void {
    if (!this.isLogin) return;
    void AccountTask.updateAvatar({ headImgUrl: key }).then((r) => r.succ && this.fetchUserInfo());
  }
}
