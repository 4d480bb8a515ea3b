// The home tab's controller. The tab's content (banner, message box, hot
// services) hangs off `fetchData`.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';

export class HomeController extends Controller {
  static get to(): HomeController {
    return Get.find(HomeController);
  }

  /** Reloads the tab: the message box while signed in, the banner always. Returns at once. */
  fetchData(): void {
    const signedIn = Get.isRegistered(AccountController) && AccountController.to.isLogin;
    if (signedIn) this.loadMessageBox();
    this.loadBanner();
  }

  /** Starts loading the message box; the home tab's content fills it in. */
  loadMessageBox(): void {}

  /** Starts loading the banner; the home tab's content fills it in. */
  loadBanner(): void {}
}
