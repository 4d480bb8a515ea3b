// The root's two initial bindings and the bindings of the shell's own routes.
import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { SplashService } from '@/services/splash_service';
import { AppVersionService } from '@/services/app_service';
import { ConnectionManagerController } from '@/controllers/connection_controller';
import { AccountController } from '@/controllers/account_controller';
import { HomeController } from '@/pages/home/controllers/home_controller';
import { RulingController } from '@/pages/ruling/controllers/ruling_controller';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import { UserAuthController } from '@/pages/common/user_auth_controller';

/** First run, before consent. */
export class InitialBindings implements Binding {
  /**
   * Registers the splash service alone; the account, connection and tab controllers are left to
   * InitialMainBindings, which runs once consent is given.
   */
  dependencies(): void {
    Get.lazyPut(SplashService, () => new SplashService());
  }
}

/** Start with consent given (and consent given in the gate). */
export class InitialMainBindings implements Binding {
  dependencies(): void {
    // The registrations run inside the callback so that permanently() applies to all six as a
    // group; one moved out of it would be registered like a page's own controller.
    Get.permanently(() => {
      Get.lazyPut(ConnectionManagerController, () => new ConnectionManagerController());
      Get.lazyPut(AppVersionService, () => new AppVersionService());
      Get.lazyPut(AccountController, () => new AccountController());
      Get.lazyPut(HomeController, () => new HomeController());
      Get.lazyPut(RulingController, () => new RulingController());
      Get.lazyPut(TabbarController, () => new TabbarController());
    });
  }
}

/**
 * Registered by its own binding, as the controller is not among those InitialMainBindings sets up.
 */
export class UserAuthBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserAuthController, () => new UserAuthController());
  }
}

/**
 * Uses the same class key and factory as InitialMainBindings, so the home route can name its
 * controller whether or not that binding has run. Keep the two factories alike.
 */
export class HomePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController());
  }
}

/**
 * Repeats the ruling registration of InitialMainBindings for the same reason as the home binding;
 * a constructor argument added to one must be added to the other.
 */
export class RulingBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(RulingController, () => new RulingController());
  }
}
