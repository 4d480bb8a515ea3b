// The one session controller: the token, the current user and the latest
// lawyer application, the profile updates and sign-out.
import { ref, shallowRef, watch } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { ApplicationModel } from '@/models/application';
import { UserModel } from '@/models/user';
import { UserService } from '@/services/user_service';
import { alertPort } from '@/utils/app/alert_port';
import { ApplicationStatus } from '@/utils/app/enum';
import { AccountTask } from '@/utils/http/tasks/account_task';
import type { ResultModel } from '@/utils/http/model/result';
import { fillSessionPort, type MessageCache } from '@/utils/http/session_port';
import { Routes } from '@/routes/app_routes';

const RELOGIN_TITLE = '重新登录';
const RELOGIN_CONTENT = '当前登录状态已失效，请重新登录。';

export class AccountController extends Controller {
  private readonly _userService: UserService = UserService.to;
  /** "Bearer:" + the server's token, or "" when signed out. */
  readonly token = ref('');
  readonly user = shallowRef<UserModel | null>(null);
  /** The latest onboarding application; never an approved one. */
  readonly application = shallowRef<ApplicationModel | null>(null);
  /** True while the relogin alert is open. */
  reloginShown = false;
  /** Bumped whenever the user or the application changes; views watch it to redraw. */
  readonly version = ref(0);
  private readonly _listeners = new Set<() => void>();
  /** The token that was current when `user` was last set. */
  private _userToken = '';
  /** The message box cache, open to the API client while the current user is known. */
  private readonly _messageCache: MessageCache = {
    read: () => this._userService.readMessage(),
    write: (list) => this._userService.writeMessage(list),
  };
  /** Undoes what `onInit` lent the API client and the user service. */
  private _unplug: (() => void)[] = [];

  static get to(): AccountController {
    return Get.find(AccountController);
  }

  get isLogin(): boolean {
    return this.token.value !== '';
  }

  /**
   * Whether `user` is known to be the signed-in account: signed in, a user
   * held, and that user set under the current token. Right after a new
   * sign-in the previous account's user may still be held until the fetch
   * for the new token lands.
   */
  get hasCurrentUser(): boolean {
    return this.isLogin && this.user.value !== null && this._userToken === this.token.value;
  }

  override onInit(): void {
    this.token.value = this._userService.readToken();
    watch(this.token, (t) => this._userService.writeToken(t), { flush: 'sync' });
    const stored = this._userService.readUserInfo();
    if (stored) {
      try {
        this.user.value = UserModel.fromJson(stored);
      } catch {
        // A stored user that cannot be read is ignored; the next fetch replaces it.
      }
    }
    this._userToken = this.token.value;
    watch(this.user, () => (this._userToken = this.token.value), { flush: 'sync' });
    this._unplug = [
      fillSessionPort({
        token: () => this.token.value,
        sessionExpired: (sentWith) => this.showRelogin(sentWith),
        storeUser: (raw) => this._userService.writeUserInfo(raw),
        messageCache: () => (this.hasCurrentUser ? this._messageCache : null),
      }),
      this._userService.useAccountId(() => (this.hasCurrentUser ? this.user.value!.accountId : null)),
    ];
    super.onInit();
  }

  override onClose(): void {
    for (const unplug of this._unplug) unplug();
    this._unplug = [];
    super.onClose();
  }

  /**
   * The API client's expired-session hook: the relogin alert, unless it is
   * open already. Its one button signs out and opens the sign-in page.
   * Only the session that sent the request may be told it has expired: a
   * late answer for a token that has since been signed out, or replaced by a
   * new sign-in, changes nothing (its call still reports the failure).
   */
  showRelogin(sentWith: string = this.token.value): void {
    if (sentWith !== this.token.value) return;
    if (this.reloginShown) return;
    this.reloginShown = true;
    // However the alert ends, the flag is cleared, so a later expiry asks again.
    void alertPort.show(RELOGIN_CONTENT, {
      title: RELOGIN_TITLE,
      showCancelButton: false,
      confirmText: '好的',
      onConfirm: () => this.logout(true),
    }).finally(() => {
      this.reloginShown = false;
    });
  }

  /** Calls `listener` on every change of the user or the application; returns its removal. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version.value++;
    for (const l of [...this._listeners]) l();
  }

  updateToken(token: string): void {
    this.token.value = token;
    this.fetchUserInfo();
  }

  updateUser(user: UserModel | null): void {
    this.user.value = user;
    this.notifyListeners();
  }

  /** Signs out in memory; the stored user object stays. */
  cleanUserData(): void {
    this.updateToken('');
    this.updateUser(null);
  }

  /** Signs out, then opens "/login" above the current page, or returns to "/". */
  logout(toLogin: boolean): void {
    this.cleanUserData();
    if (toLogin) void Nav.toNamed(Routes.loginPath());
    else Nav.until(Routes.rootPath());
  }

  /**
   * Refreshes the user while signed in; returns at once. An answer that comes
   * back after the token it was asked with has changed is dropped.
   */
  fetchUserInfo(): void {
    if (!this.isLogin) return;
    const askedWith = this.token.value;
    const current = () => this.token.value === askedWith;
    void AccountTask.getUserInfo({ isCurrent: current }).then((r) => {
      if (r.succ && r.data && current()) this.updateUser(r.data);
    });
  }

  /** Loads the latest onboarding application while signed in; returns at once. */
  checkApplyInfo(): void {
    if (!this.isLogin) return;
    void AccountTask.getLatestApplicationInfo().then((r) => {
      if (r.succ) this.updateApplictionInfo(r.data ?? null);
    });
  }

  updateApplictionInfo(application: ApplicationModel | null): void {
    this.application.value = application?.status === ApplicationStatus.approved ? null : application;
    this.notifyListeners();
  }

  private _updateProfile(call: () => Promise<ResultModel>): void {
    if (!this.isLogin) return;
    void call().then((r) => {
      if (r.succ) this.fetchUserInfo();
    });
  }

  onUpdateNickName(nickname: string): void {
    this._updateProfile(() => AccountTask.updateNickName({ nickname }));
  }

  onUpdateRealName(name: string): void {
    this._updateProfile(() => AccountTask.updateRealName({ realname: name }));
  }

  onUpdateAvatar(key: string): void {
    this._updateProfile(() => AccountTask.updateAvatar({ headImgUrl: key }));
  }

  onUpdateLawyerAvatar(key: string): void {
    this._updateProfile(() => AccountTask.updateLawyerAvatar({ headImgUrl: key }));
  }
}
