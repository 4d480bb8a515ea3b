// The settings page: the lawyer application entry, the cache size and its
// clearing, and sign-out.
import { computed, ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { VDBottomSheet } from '@/components/dialog/vd_bottom_sheet';
import { fileUtils } from '@/utils/file_utils';
import { UploadUtils } from '@/utils/upload_utils';
import { AccountType, ApplicationStatus, ApplyType } from '@/utils/app/enum';
import { THEME_COLORS } from '@/utils/app/app_theme';
import { Routes } from '@/routes/app_routes';
import { LRoutes } from '@/routes/app_routes_lawyer';

export class SettingsController extends Controller {
  /** The rendered size of the temporary folder; "" until measured or after a failure. */
  readonly cacheSize = ref('');

  static get to(): SettingsController {
    return Get.find(SettingsController);
  }

  private get _account(): AccountController {
    return AccountController.to;
  }

  /**
   * An empty token is what counts as signed out; the loaded user is not looked at, so this can be
   * true while `user` is still null.
   */
  readonly signedIn = computed(() => this._account.token.value !== '');

  /** Hidden for lawyers and once the application has been approved. */
  readonly showApplyRow = computed(
    () =>
      this._account.user.value?.type !== AccountType.lawyer &&
      this._account.application.value?.status !== ApplicationStatus.approved,
  );

  readonly applyStatusName = computed(() => this._account.application.value?.statusName ?? '');

  /**
   * Measuring starts here and is not awaited, so the page can draw first with a blank size that
   * fills in later.
   */
  override onInit(): void {
    this.getCacheSize();
  }

  override onReady(): void {
    this._account.checkApplyInfo();
  }

  /**
   * Leaving the page reloads the account unless it is already known to be a lawyer's. A user that
   * is not loaded counts as "not a lawyer" and is fetched too.
   */
  override onClose(): void {
    const user = this._account.user.value;
    if (!user || user.type !== AccountType.lawyer) this._account.fetchUserInfo();
  }

  getCacheSize(): void {
    fileUtils()
      .loadCache()
      .then((size) => {
        this.cacheSize.value = size;
      })
      .catch(() => {
        this.cacheSize.value = '';
      });
  }

  /**
   * Only an ordinary user with an application that is not yet approved goes straight to the form.
   * A missing user or application, another account type or an approved application leads to the
   * entrance page. Any application type other than certified opens the trainee form.
   */
  gotoApplyPage(): void {
    const user = this._account.user.value;
    const application = this._account.application.value;
    if (user?.type === AccountType.user && application && application.status !== ApplicationStatus.approved) {
      const certifyType = application.type === ApplyType.certified ? 'certified' : 'trainee';
      void Nav.toNamed(...LRoutes.registerFormWith(certifyType, true));
    } else {
      void Nav.toNamed(LRoutes.registerEntrancePath());
    }
  }

  openAccountSecurity(): void {
    void Nav.toNamed(Routes.accountSecurityPath());
  }

  openAbout(): void {
    void Nav.toNamed(Routes.aboutAppPath());
  }

  /**
   * The upload configuration is dropped before the first await, so it is gone even when clearing
   * the files fails. The size is measured again after success and failure alike, because the row
   * should show what is really left.
   */
  async cleanCache(): Promise<void> {
    UploadUtils.cleanConfig();
    try {
      await fileUtils().cleanCache();
    } catch {
      // The file helpers report their own outcome.
    }
    this.getCacheSize();
  }

  showActionSheet(): void {
    void VDBottomSheet.show([{ text: '退出登录', color: THEME_COLORS.danger, onTap: () => this._account.logout(false) }]);
  }
}
