// The phone-change form: a new number, the picture captcha (always asked)
// and the SMS code. After a change the user signs in again.
import { ref } from 'vue';
import { captchaImageSrc, SmsCodeFormController } from './sms_code_form';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { VDAlert } from '@/components/dialog/vd_alert';
import { Routes } from '@/routes/app_routes';

/**
 * Passed on so that importers of this form can take the picture helper from here.
 */
export { captchaImageSrc };

export class ChangePhoneController extends SmsCodeFormController {
  /**
   * Starts true and is not changed here, so the shared `getImageCode` goes on to fetch a picture
   * whenever it has a client id.
   */
  readonly needImageCode = ref(true);

  static get to(): ChangePhoneController {
    return Get.find(ChangePhoneController);
  }

  submitFormData(): void {
    const form = this.checkPhoneAndCode();
    // On null the failing check has already shown its toast.
    if (form !== null) void this.doChangePhoneRequest(form.mobile, form.verifycode);
  }

  async doChangePhoneRequest(mobile: string, verifycode: string): Promise<void> {
    const body = { clientID: this.clientID.value, mobile, verifycode };
    await this.whileBusy(async () => {
      const r = await AccountTask.changePhoneNumber(body);
      if (r.succ) {
        // Neither the navigation nor the alert is awaited, so the busy flag does not wait for the
        // user to answer the alert.
        void Nav.toNamed(Routes.rootPath());
        void VDAlert.show('已成功更换手机号，请用新手机号重新登录。', {
          title: '重新登录',
          showCancelButton: false,
          confirmText: '好的',
          onConfirm: () => AccountController.to.logout(true),
        });
      } else {
        // A refusal leaves the fields as they are and replaces only the picture.
        void this.getImageCode();
      }
    });
  }
}

