// What the sign-in and phone-change forms share: the three fields, the
// client id and the picture captcha it is asked for.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { FlToast } from '@/components/fltoast/fl_toast';
import { AccountTask } from '@/utils/http/tasks/account_task';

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
export const FORM_BUSY_TAIL_MS = 250;

export abstract class SmsCodeFormController extends Controller {
  readonly phoneNumController = ref('');
  readonly imageCodeController = ref('');
  readonly verifyCodeController = ref('');
  readonly clientID = ref('');
  /** The captcha picture as the server sends it (a data text). */
  readonly imageCodeData = ref('');
  readonly phone = ref('');
  readonly imageCode = ref('');
  readonly loading = ref(false);
  abstract readonly needImageCode: { value: boolean };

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
    this.phone.value = text;
  }

  updateImageCode(text: string): void {
    this.imageCode.value = text;
  }

  /**
   * Runs one form request under the busy flag; a request while one runs does
   * nothing. The flag clears 250 ms after the request ends, however it ends.
   */
  protected async whileBusy(request: () => Promise<void>): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      await request();
    } finally {
      setTimeout(() => {
        this.loading.value = false;
      }, FORM_BUSY_TAIL_MS);
    }
  }
}
