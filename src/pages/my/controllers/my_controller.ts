// The "我的" tab: what its header shows and where its taps lead. All of it
// follows the session controller.
import { computed } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import type { FileModel } from '@/models/file';
import { heroPicture } from '@/pages/common/components/hero';
import { ImageUtils } from '@/utils/file_utils';
import { LawyerStatus, LawyerType } from '@/utils/app/enum';
import { Routes } from '@/routes/app_routes';
import { LRoutes } from '@/routes/app_routes_lawyer';
import { type CertifyTrack } from '@/routes/app_routes_lawyer';

/** What stands at the right of the signed-in header. */
export type LawyerChip =
  | { kind: 'home'; text: '律师主页' }
  | { kind: 'status'; text: string; certifyType: CertifyTrack | null }
  | { kind: 'none' };

export class MyController extends Controller {
  static get to(): MyController {
    return Get.find(MyController);
  }

  private get _account(): AccountController {
    return AccountController.to;
  }

  readonly signedIn = computed(() => this._account.token.value !== '');
  readonly mobileStr = computed(() => this._account.user.value?.mobileStr ?? '');
  readonly nickName = computed(() => this._account.user.value?.nickName ?? '');
  readonly headImgUrl = computed(() => this._account.user.value?.headImgUrl ?? '');
  /** The large-picture address of the avatar; "" without one. */
  readonly bigAvatar = computed(() => (this.headImgUrl.value ? ImageUtils.bigImage(this.headImgUrl.value) : ''));

  readonly chip = computed<LawyerChip>(() => {
    const lawyer = this._account.user.value?.lawyer;
    switch (lawyer?.status ?? LawyerStatus.unknown) {
      case LawyerStatus.approved:
        return { kind: 'home', text: '律师主页' };
      case LawyerStatus.notCertified:
      case LawyerStatus.rejected: {
        const type = lawyer?.type ?? LawyerType.unknown;
        const certifyType = type === LawyerType.certified ? 'certified' : type === LawyerType.trainee ? 'trainee' : null;
        return { kind: 'status', text: lawyer?.statusName ?? '', certifyType };
      }
      default:
        return { kind: 'none' };
    }
  });

  override onReady(): void {
    this._account.checkApplyInfo();
  }

  onHeaderTap(): void {
    void Nav.toNamed(this.signedIn.value ? Routes.profilePath() : Routes.loginPath());
  }

  /** Returns whether the tap was taken (a bare chevron leaves it to the header). */
  onChipTap(): boolean {
    const chip = this.chip.value;
    if (chip.kind === 'none') return false;
    if (chip.kind === 'home') {
      void Nav.toNamed(LRoutes.homePagePath());
    } else if (chip.certifyType) {
      void Nav.toNamed(...LRoutes.registerFormWith(chip.certifyType, false));
    }
    return true;
  }

  /** The one picture the pager shows for the avatar, or null without an address. */
  avatarPicture(): FileModel | null {
    return heroPicture(this.headImgUrl.value);
  }

  openQuestions(): void {
    void Nav.toNamed(Routes.questionListPath());
  }

  openSettings(): void {
    void Nav.toNamed(Routes.settingsPath());
  }
}
