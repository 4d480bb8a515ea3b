// The lawyer application form: the track from the route's arguments, the
// prefill of a re-certification, the checks, the concurrent photo uploads and
// the application itself.
import { computed, ref, shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import type { NavArguments } from '@/framework/navigation';
import { AccountController } from '@/controllers/account_controller';
import { FlToast } from '@/components/fltoast/fl_toast';
import { ApplicationModel } from '@/models/application';
import { FileModel } from '@/models/file';
import { OrganizationModel } from '@/models/organization';
import { ApplicationStatus, ApplyType, UploadState, UploadType } from '@/utils/app/enum';
import type { ResultModel } from '@/utils/http/model/result';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { UploadUtils } from '@/utils/upload_utils';
import { Validate } from '@/utils/validate';
import { whileBusy } from '@/pages/common/busy_tail';
import { sendingPage } from '@/pages/common/sending_page';
import { LRoutes } from '@/routes/app_routes_lawyer';

/** How long the busy flag and the prefill overlay outlive their request (ms). */
const BUSY_TAIL_MS = 250;

/** The image records of the form, in the order they are uploaded. */
export type ImageSlot = 'avatarImage' | 'idCardImage' | 'certificateImage' | 'internshipCertImage';

const UPLOAD_ORDER: ImageSlot[] = ['avatarImage', 'idCardImage', 'certificateImage', 'internshipCertImage'];

/** The photos each track needs, in the order their upload failures are told. */
const REQUIRED_PHOTOS: Record<ApplyType, [ImageSlot, string][]> = {
  [ApplyType.certified]: [
    ['avatarImage', '头像上传失败，请重试'],
    ['certificateImage', '律师执业证照上传失败，请重试'],
  ],
  [ApplyType.trainee]: [
    ['avatarImage', '头像上传失败，请重试'],
    ['idCardImage', '身份证照上传失败，请重试'],
    ['internshipCertImage', '律师实习证照上传失败，请重试'],
  ],
  [ApplyType.unknown]: [['avatarImage', '头像上传失败，请重试']],
};

function applyTypeOf(certifyType: unknown): ApplyType {
  const text = String(certifyType ?? '');
  if (text === 'certified') return ApplyType.certified;
  if (text === 'trainee') return ApplyType.trainee;
  return ApplyType.unknown;
}

export class LawyerRegisterFormController extends Controller {
  readonly nameController = ref('');
  readonly phoneController = ref('');
  /** The firm's name, picked or typed. */
  readonly orgController = ref('');
  readonly certificationController = ref('');
  readonly idcardController = ref('');
  /** The firm picked from the search; none when the firm was typed. */
  readonly organization = shallowRef<OrganizationModel | null>(null);
  readonly avatarImage = shallowRef<FileModel | null>(null);
  readonly idCardImage = shallowRef<FileModel | null>(null);
  readonly certificateImage = shallowRef<FileModel | null>(null);
  readonly internshipCertImage = shallowRef<FileModel | null>(null);
  applyType: ApplyType = ApplyType.unknown;
  /** The application being re-certified. */
  readonly application = shallowRef<ApplicationModel | null>(null);
  recertify = false;
  /** Uploads or the application are under way. */
  readonly busy = ref(false);
  /** The service agreement is ticked. */
  readonly agreed = ref(false);
  /** The user changed something; leaving asks first. */
  readonly edited = ref(false);
  title = '律师认证';
  /** Bumped on every redraw: the image slots and their upload marks follow it. */
  readonly version = ref(0);

  constructor(private readonly _arguments: NavArguments = {}) {
    super();
  }

  static get to(): LawyerRegisterFormController {
    return Get.find(LawyerRegisterFormController);
  }

  override onInit(): void {
    this.recertify = this._arguments['recertify'] === true;
    this.applyType = applyTypeOf(this._arguments['certify-type']);
    if (this.recertify) this.title = '重新认证';
    else if (this.applyType === ApplyType.certified) this.title = '执业律师认证';
    else if (this.applyType === ApplyType.trainee) this.title = '实习律师认证';
    UploadUtils.getConfig();
  }

  override onReady(): void {
    if (!this.recertify) return;
    this.application.value = AccountController.to.application.value;
    if (!this.application.value) {
      this.redraw();
      return;
    }
    void this.getLatestApplictionInfo();
  }

  redraw(): void {
    this.version.value++;
  }

  /** "立即提交": the checks, then the uploads and the application without waiting. */
  submitApplyForm(): void {
    if (this.checkFormReady()) void this.uploadFilesAndSubmitData();
  }

  /** Reloads the latest application and fills the form from it. */
  async getLatestApplictionInfo(): Promise<void> {
    void FlToast.showLoading('加载中...');
    let result: ResultModel<ApplicationModel>;
    try {
      result = await AccountTask.getLatestApplicationInfo();
    } finally {
      setTimeout(() => void FlToast.dismiss(), BUSY_TAIL_MS);
    }
    if (!result.succ) return;
    const account = AccountController.to;
    account.updateApplictionInfo(result.data ?? null);
    const a = account.application.value;
    this.application.value = a;
    this.phoneController.value = a?.phone ?? '';
    this.nameController.value = a?.realName ?? '';
    this.orgController.value = a?.lawFirmName ?? '';
    this.certificationController.value = a?.certificateCode ?? '';
    this.idcardController.value = a?.idCardCode ?? '';
    // A firm typed into the last application has no id: it stays a typed firm.
    this.organization.value = a?.lawFirmId ? new OrganizationModel(a.lawFirmId, a.lawFirmName) : null;
    if (a) {
      const stored = (url: string, uploadType: UploadType) =>
        url ? new FileModel({ url, uploadType, uploadState: UploadState.unknown }) : null;
      this.avatarImage.value = stored(a.headImgUrl, UploadType.avatar) ?? this.avatarImage.value;
      this.idCardImage.value = stored(a.idCardUrl, UploadType.verify) ?? this.idCardImage.value;
      this.certificateImage.value = stored(a.certificateUrl, UploadType.verify) ?? this.certificateImage.value;
      this.internshipCertImage.value = stored(a.internshipCertUrl, UploadType.verify) ?? this.internshipCertImage.value;
    }
    this.redraw();
  }

  /** The checks in their order; the first failure is toasted. */
  checkFormReady(): boolean {
    const failure = this._firstFailure();
    if (failure) FlToast.show(failure);
    return failure === null && this.applyType !== ApplyType.unknown;
  }

  private _firstFailure(): string | null {
    const name = this.nameController.value.trim();
    const phone = this.phoneController.value.trim();
    if (!this.avatarImage.value) return '请传一张好看职业装头像吧～';
    if (!Validate.isChineseName(name)) return '请填写真实姓名';
    if ((phone.length === 11 && !Validate.isPhoneNum(phone)) || !Validate.isTel(phone)) return '请输入有效的联系电话';
    if (!this.orgController.value.trim()) return '请填写所在单位';
    if (this.applyType === ApplyType.certified) {
      if (!Validate.isLawyerCertification(this.certificationController.value.trim())) return '请填写正确的律师执业证号';
      if (!this.certificateImage.value) return '请上传您的律师执业证照';
    } else if (this.applyType === ApplyType.trainee) {
      if (!Validate.isIDCard(this.idcardController.value.trim())) return '请填写正确的身份证号';
      if (!this.idCardImage.value) return '请上传您的身份证（正面）';
      if (!this.internshipCertImage.value) return '请上传您的律师实习证照';
    } else {
      return null;
    }
    if (!this.agreed.value) return '请同意并勾选服务协议';
    return null;
  }

  /** Uploads what still lacks a key and sends the application once every photo has one. */
  async uploadFilesAndSubmitData(): Promise<void> {
    await whileBusy(this.busy, BUSY_TAIL_MS, async () => {
      await this.uploadFilesToOSS();
      if (this.checkImagesUploadState()) await this.submitFormData();
    });
  }

  /** Uploads every picked photo without a key, all at once, under "正在上传". */
  async uploadFilesToOSS(): Promise<void> {
    const pending = UPLOAD_ORDER.map((slot) => this[slot].value).filter((r): r is FileModel => !!r && !r.url);
    void FlToast.showLoading('正在上传');
    try {
      await Promise.all(
        pending.map(async (record) => {
          let result: ResultModel<FileModel> | undefined;
          try {
            result = await UploadUtils.instance.uploadFile(record);
          } catch (e) {
            console.error('upload', e);
          }
          const key = result?.succ ? (result.data?.url ?? '') : '';
          // An upload that gave no key is a failure like any other.
          record.url = key || undefined;
          record.uploadState = key ? UploadState.success : UploadState.failed;
          this.redraw();
        }),
      );
    } finally {
      void FlToast.dismiss();
    }
  }

  /** Every photo the track needs carries an object key; else the first one missing is toasted. */
  checkImagesUploadState(): boolean {
    for (const [slot, toast] of REQUIRED_PHOTOS[this.applyType]) {
      if (!this[slot].value?.url) {
        FlToast.show(toast);
        return false;
      }
    }
    return this.applyType !== ApplyType.unknown;
  }

  /** The application's body, keys in the server's order. */
  buildApplication(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      lawyerApplyId: this.application.value ? this.application.value.lawyerApplyId : null,
      headImgUrl: this.avatarImage.value?.url,
      realName: this.nameController.value.trim(),
      phone: this.phoneController.value.trim(),
    };
    const firm = this.organization.value;
    if (firm) {
      body['lawFirmId'] = firm.lawFirmId;
      body['lawFirmName'] = firm.name;
    } else {
      body['otherLawFirm'] = this.orgController.value.trim();
    }
    if (this.applyType === ApplyType.certified) {
      body['certificateCode'] = this.certificationController.value.trim();
      body['certificateUrl'] = this.certificateImage.value?.url;
      body['internshipOrNot'] = false;
    } else if (this.applyType === ApplyType.trainee) {
      body['idCardCode'] = this.idcardController.value.trim();
      body['idCardUrl'] = this.idCardImage.value?.url;
      body['internshipCertUrl'] = this.internshipCertImage.value?.url;
      body['internshipOrNot'] = true;
    }
    return body;
  }

  /** Sends the application; on success the success page takes the form's place, unless the form was left meanwhile. */
  async submitFormData(): Promise<void> {
    const from = sendingPage();
    const r = await AccountTask.lawyerApply(this.buildApplication());
    if (r.succ && from.stillOnTop) void Nav.offNamed(LRoutes.registerSuccPath());
  }

  /** The picked firm: its name shows in the field. */
  onOrganizationSelected(firm: OrganizationModel): void {
    this.orgController.value = firm.name;
    this.organization.value = firm;
    this.edited.value = true;
  }

  /** A firm typed in the search: kept as typed, with no picked firm. */
  onOrganizationTyped(text: string): void {
    this.orgController.value = text;
    this.organization.value = null;
    this.edited.value = true;
  }

  /** A photo picked in one of the slots; it is uploaded on submit. */
  setImage(slot: ImageSlot, file: FileModel): void {
    file.uploadType = slot === 'avatarImage' ? UploadType.avatar : UploadType.verify;
    this[slot].value = file;
  }

  /** What the review banner says about the application; none without one. */
  readonly banner = computed<{ tone: 'pending' | 'rejected'; text: string } | null>(() => {
    const a = this.application.value;
    if (!a?.lawyerApplyId) return null;
    if (a.status === ApplicationStatus.pending) return { tone: 'pending', text: '我们正在加紧为您审核，请稍等～' };
    if (a.message) return { tone: 'rejected', text: `审核结果：${a.message}` };
    return null;
  });
}
