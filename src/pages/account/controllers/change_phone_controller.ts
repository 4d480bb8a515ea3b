// The phone-change form: a new number, the picture captcha (always asked)
// and the SMS code. After a change the user signs in again.
import { ref } from 'vue';
import { captchaImageSrc, FORM_BUSY_TAIL_MS, SmsCodeFormController } from './sms_code_form';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { FlToast } from '@/components/fltoast/fl_toast';
import { VDAlert } from '@/components/dialog/vd_alert';
import { Validate } from '@/utils/validate';

/** How long the busy flag outlives a change request (ms). */
export const BUSY_TAIL_MS = FORM_BUSY_TAIL_MS;

export { captchaImageSrc };

export class ChangePhoneController extends SmsCodeFormController {
  readonly needImageCode = ref(true);

  static get to(): ChangePhoneController {
    return Get.find(ChangePhoneController);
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
    await this.whileBusy(async () => {
      const r = await AccountTask.changePhoneNumber(body);
      if (r.succ) {
        void Nav.toNamed('/');
        void VDAlert.show('已成功更换手机号，请用新手机号重新登录。', {
          title: '重新登录',
          showCancelButton: false,
          confirmText: '好的',
          onConfirm: () => AccountController.to.logout(true),
        });
      } else {
        void this.getImageCode();
      }
    });
  }
}

