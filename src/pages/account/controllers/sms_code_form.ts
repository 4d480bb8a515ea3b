// What the sign-in and phone-change forms share: the three fields, the
// client id and the picture captcha it is asked for, and the checks made
// before the form is sent.
import { computed, ref } from 'vue';
import { Controller } from '@/framework/controller';
import { FlToast } from '@/components/fltoast/fl_toast';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { Validate } from '@/utils/validate';
import { whileBusy } from '@/pages/common/busy_tail';

/** The captcha picture as an image address (the bytes after the first comma); "" when it cannot be shown. */
export function captchaImageSrc(data: string): string {
  const comma = data.indexOf(',');
  if (comma < 0) return '';
  const b64 = data.slice(comma + 1).replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 === 1) return '';
  const mime = /^data:(image\/[\w.+-]+)/i.exec(data.slice(0, comma))?.[1] ?? 'image/png';
  return `data:${mime};base64,${b64}`;
}

/** How long the busy flag outlasts a form request (ms). */
const FORM_BUSY_TAIL_MS = 250;

/** A form that passed its checks: the trimmed phone number and SMS code. */
export interface CheckedSmsForm {
  mobile: string;
  verifycode: string;
}

export abstract class SmsCodeFormController extends Controller {
  // The fields' texts. `phone` and `imageCode` read the same texts, so the
  // code button always sees what the fields show.
  readonly phoneNumController = ref('');
  readonly imageCodeController = ref('');
  readonly verifyCodeController = ref('');
  readonly clientID = ref('');
  /** The captcha picture as the server sends it (a data text). */
  readonly imageCodeData = ref('');
  readonly phone = computed(() => this.phoneNumController.value);
  readonly imageCode = computed(() => this.imageCodeController.value);
  readonly loading = ref(false);
  abstract readonly needImageCode: { value: boolean };

  /** Checks the form and, when it passes, sends it. */
  abstract submitFormData(): void;

  override onInit(): void {
    this.phoneNumController.value = '';
    this.imageCodeController.value = '';
    this.verifyCodeController.value = '';
  }

  override onReady(): void {
    void this.getImageCode();
  }

  /** Makes sure there is a client id, then refreshes the picture when one is required. */
  async getImageCode(): Promise<void> {
    if (this.clientID.value === '') {
      const r = await AccountTask.getClientID();
      if (!r.succ || r.data === undefined || r.data === null || String(r.data) === '') {
        FlToast.show('图形验证码获取失败，请点击刷新〜');
        return;
      }
      this.clientID.value = String(r.data);
    }
    if (!this.needImageCode.value) return;
    const r = await AccountTask.getImageCode({ clientID: this.clientID.value });
    if (r.succ && r.data !== undefined && r.data !== null) this.imageCodeData.value = String(r.data);
  }

  updatePhone(text: string): void {
    this.phoneNumController.value = text;
  }

  updateImageCode(text: string): void {
    this.imageCodeController.value = text;
  }

  /**
   * The checks both forms make first, in this order: a valid phone number,
   * then an SMS code. The first that fails shows its toast and gives null.
   */
  protected checkPhoneAndCode(): CheckedSmsForm | null {
    const mobile = this.phoneNumController.value.trim();
    const verifycode = this.verifyCodeController.value.trim();
    if (!Validate.isPhoneNum(mobile)) {
      FlToast.show('请输入正确的手机号');
      return null;
    }
    if (verifycode === '') {
      FlToast.show('请输入短信验证码');
      return null;
    }
    return { mobile, verifycode };
  }

  /**
   * Runs one form request under the busy flag; a request while one runs does
   * nothing. The flag clears 250 ms after the request ends, however it ends.
   */
  protected whileBusy(request: () => Promise<void>): Promise<void> {
    return whileBusy(this.loading, FORM_BUSY_TAIL_MS, request);
  }
}
