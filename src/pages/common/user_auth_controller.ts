// The first-run consent gate: the two dialogs and what "同意" does.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AppService } from '@/services/app_service';
import { exitApp } from '@/platform/app_exit';
import { removeSplash, showSystemBars } from '@/platform/system_ui';
import { openAgreement, type AgreementLink } from './agreement_links';

/** Which dialog the gate shows. */
export type ConsentDialog = 'none' | 'terms' | 'notAgree';

/**
 * What the root lends the gate for turning the running app into the main app:
 * `applyMainBindings` registers what the main initial binding registers.
 */
export const consentHooks: { applyMainBindings: () => void; rebuildRoot: () => void } = {
  applyMainBindings: () => {},
  rebuildRoot: () => {},
};

export class UserAuthController extends Controller {
  readonly dialog = ref<ConsentDialog>('none');
  /** Set when the user quit where the app cannot end itself: only a blank page stays. */
  readonly quit = ref(false);

  static get to(): UserAuthController {
    return Get.find(UserAuthController);
  }

  override onReady(): void {
    this.showUserTerms();
    void showSystemBars().then(() => removeSplash());
  }

  showUserTerms(): void {
    this.dialog.value = 'terms';
  }

  showNotAgreeAlert(): void {
    this.dialog.value = 'notAgree';
  }

  /** "不同意": the first dialog gives way to the second. */
  disagree(): void {
    this.dialog.value = 'none';
    this.showNotAgreeAlert();
  }

  /** Opens an agreement page; the dialog stays open and a failure shows nothing. */
  openLink(link: AgreementLink): void {
    openAgreement(link);
  }

  agreeHandler(): void {
    AppService.to.writeAgreedPolicy();
    this.dialog.value = 'none';
    Get.permanently(() => consentHooks.applyMainBindings());
    // The root is built again with the tab shell as its home; closing the
    // gate uncovers it.
    consentHooks.rebuildRoot();
    Nav.back();
  }

  /** "退出应用": ends the app where it can; elsewhere leaves a blank page. The flag stays unset. */
  async exitApp(): Promise<void> {
    this.dialog.value = 'none';
    if (!(await exitApp())) this.quit.value = true;
  }
}
