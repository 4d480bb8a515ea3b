// Sign-in by mobile number and SMS code, with the picture captcha once three
// code requests have completed (or at once when the server asks for it).
import { ref } from 'vue';
import { captchaImageSrc, SmsCodeFormController } from './sms_code_form';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { FlToast } from '@/components/fltoast/fl_toast';
import { AccountTask } from '@/utils/http/tasks/account_task';
import type { ResultModel } from '@/utils/http/model/result';
import { isInAppPath } from '@/utils/in_app_path';
import { sendingPage } from '@/pages/common/sending_page';

/** The code 405 answer: the server wants the picture captcha. */
const NEEDS_CAPTCHA = 405;

export { captchaImageSrc };

export class LoginController extends SmsCodeFormController {
  readonly agreeStatus = ref(false);
  readonly needImageCode = ref(false);
  smsSendErrorCount = 0;

  static get to(): LoginController {
    return Get.find(LoginController);
  }

  updateAgreeStatus(flag: boolean): void {
    this.agreeStatus.value = flag;
  }

  /** Counts one completed code request. */
  updateSMSSendErrorCount(): void {
    this.smsSendErrorCount++;
    this.needImageCode.value = this.smsSendErrorCount >= 3;
    void this.getImageCode();
  }

  /** Makes the picture captcha required at once. */
  sendSMSWithPicCode(): void {
    this.smsSendErrorCount = 3;
    this.updateSMSSendErrorCount();
  }

  /** The verify-code button's error callback. */
  onSendError(result: ResultModel): void {
    if (result.data === NEEDS_CAPTCHA) this.sendSMSWithPicCode();
    else void this.getImageCode();
  }

  submitFormData(): void {
    const form = this.checkPhoneAndCode();
    if (form === null) return;
    if (!this.agreeStatus.value) {
      FlToast.show('请同意并勾选服务协议');
      return;
    }
    if (this.loading.value) return;
    void this.doLoginRequest(form.mobile, form.verifycode);
  }

  async doLoginRequest(mobile: string, verifycode: string): Promise<void> {
    const body = { clientID: this.clientID.value, mobile, verifycode };
    await this.whileBusy(async () => {
      const from = sendingPage();
      const r = await AccountTask.signinSmsCode(body);
      if (r.succ && r.data !== undefined && r.data !== null) {
        AccountController.to.updateToken(String(r.data));
        // Signed in either way; the page moves only if the form is still shown.
        if (!from.stillOnTop) return;
        const then = Nav.parameters['then'] ?? '';
        if (then !== '' && isInAppPath(then)) void Nav.offNamed(then);
        else Nav.back();
      } else {
        void this.getImageCode();
      }
    });
  }
}
