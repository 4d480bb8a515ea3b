// The phone-change form: a new number, the picture captcha (always asked)
// and the SMS code. After a change the user signs in again.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { FlToast } from '@/components/fltoast/fl_toast';
import { VDAlert } from '@/components/dialog/vd_alert';
import { Validate } from '@/utils/validate';

/** How long the busy flag outlives a change request (ms). */
export const BUSY_TAIL_MS = 250;

export class ChangePhoneController extends Controller {
  readonly phoneNumController = ref('');
  readonly imageCodeController = ref('');
  readonly verifyCodeController = ref('');
  readonly clientID = ref('');
  /** The captcha picture as the server sends it (a data text). */
  readonly imageCodeData = ref('');
  readonly phone = ref('');
  readonly imageCode = ref('');
  readonly loading = ref(false);
  readonly needImageCode = ref(true);

  static get to(): ChangePhoneController {
    return Get.find(ChangePhoneController);
  }

  override onInit(): void {
    this.phoneNumController.value = '';
    this.imageCodeController.value = '';
    this.verifyCodeController.value = '';
  }

  override onReady(): void {
    void this.getImageCode();
  }

  async getImageCode(): Promise<void> {
    if (this.clientID.value === '') {
      const r = await AccountTask.getClientID();
      if (r.succ && r.data) {
        this.clientID.value = String(r.data);
      } else {
        FlToast.show('图形验证码获取失败，请点击刷新〜');
        return;
      }
    }
    const image = await AccountTask.getImageCode({ clientID: this.clientID.value });
    if (image.succ && image.data) this.imageCodeData.value = String(image.data);
  }

  updatePhone(text: string): void {
    this.phone.value = text;
  }

  updateImageCode(text: string): void {
    this.imageCode.value = text;
  }

  submitFormData(): void {
    const phone = this.phoneNumController.value.trim();
    const code = this.verifyCodeController.value.trim();
    if (!Validate.isPhoneNum(phone)) {
      FlToast.show('请输入正确的手机号');
      return;
    }
    if (!code) {
      FlToast.show('请输入短信验证码');
      return;
    }
    void this.doChangePhoneRequest(phone, code);
  }

  async doChangePhoneRequest(mobile: string, verifycode: string): Promise<void> {
    const body = { clientID: this.clientID.value, mobile, verifycode };
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      const r = await AccountTask.changePhoneNumber(body);
      if (r.succ) {
        void Nav.toNamed('/');
        VDAlert.show('已成功更换手机号，请用新手机号重新登录。', {
          title: '重新登录',
          showCancelButton: false,
          confirmText: '好的',
          onConfirm: () => AccountController.to.logout(true),
        });
      } else {
        void this.getImageCode();
      }
    } finally {
      setTimeout(() => {
        this.loading.value = false;
      }, BUSY_TAIL_MS);
    }
  }
}

/** The captcha picture as an image address, or "" when it cannot be shown. */
export function captchaImageSrc(data: string): string {
  const comma = data.indexOf(',');
  if (comma < 0) return '';
  const b64 = data.slice(comma + 1).trim();
  if (!b64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 === 1) return '';
  const mime = /^data:(image\/[\w.+-]+)/i.exec(data.slice(0, comma))?.[1] ?? 'image/png';
  return `data:${mime};base64,${b64}`;
}
