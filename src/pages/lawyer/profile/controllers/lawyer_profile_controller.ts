// "律师资料": everything shown comes from the session controller; this
// controller refreshes the user and the latest application when the page
// opens, and works out where the certification entries lead.
import { computed } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { ImageUtils } from '@/utils/file_utils';
import { StringUtils } from '@/utils/string_utils';
import { ApplyType, LawyerType } from '@/utils/app/enum';
import { LRoutes } from '@/routes/app_routes_lawyer';
import { type CertifyTrack } from '@/routes/app_routes_lawyer';

/** Comma and semicolon, in their half- and full-width forms. */
const SKILL_SEPARATORS = /,|;|，|；/;

export class LawyerProfileController extends Controller {
  static get to(): LawyerProfileController {
    return Get.find(LawyerProfileController);
  }

  private get _account(): AccountController {
    return AccountController.to;
  }

  private readonly _lawyer = computed(() => this._account.user.value?.lawyer);

  readonly headImage = computed(() => {
    const url = this._lawyer.value?.headImgUrl ?? '';
    return url ? ImageUtils.thumbnail(url, 200) : '';
  });
  readonly realName = computed(() => this._lawyer.value?.realName ?? '');
  readonly lawFirmName = computed(() => this._lawyer.value?.lawFirmName ?? '');
  /** The practice areas in text order; empty pieces stay (they show no tag). */
  readonly skills = computed(() => StringUtils.split(this._lawyer.value?.skill ?? '', SKILL_SEPARATORS));
  /** The review state's name of the held application; "" when none is held. */
  readonly applicationStatusName = computed(() => this._account.application.value?.statusName ?? '');

  /** The track "重新认证" opens: the held application's, else the lawyer's. */
  readonly recertifyType = computed<CertifyTrack>(() => {
    const type = this._account.application.value?.type;
    if (type === ApplyType.certified) return 'certified';
    if (type === ApplyType.trainee) return 'trainee';
    return this._lawyer.value?.type === LawyerType.certified ? 'certified' : 'trainee';
  });

  /** "马上去认证 >>" is for lawyers who are not certified. */
  readonly showCertifyLink = computed(() => this._lawyer.value?.type !== LawyerType.certified);

  override onReady(): void {
    this._account.fetchUserInfo();
    this.getLatestApplictionInfo();
  }

  /** Reloads the latest application into the session controller; returns at once. */
  getLatestApplictionInfo(): void {
    this._account.checkApplyInfo();
  }

  onUpdateRealName(text: string): void {
    this._account.onUpdateRealName(text);
  }

  /** The picture row is not editable; a key reaching it would still be saved. */
  onUploadedAvatar(key: string): void {
    if (key) this._account.onUpdateLawyerAvatar(key);
  }

  recertify(): void {
    void Nav.toNamed(...LRoutes.registerFormWith(this.recertifyType.value, true));
  }

  /** A certified application held means the certified track is being re-certified. */
  certify(): void {
    const recertify = this._account.application.value?.type === ApplyType.certified;
    void Nav.toNamed(...LRoutes.registerFormWith('certified', recertify));
  }
}
