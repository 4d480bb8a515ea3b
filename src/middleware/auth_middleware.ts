// The login guard: a signed-out user is sent to the sign-in page, which
// returns to the requested name afterwards.
import { RouteMiddleware } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { Routes } from '@/routes/app_routes';
import { isInAppPath } from '@/utils/in_app_path';

export class EnsureAuthMiddleware extends RouteMiddleware {
  readonly accountController: AccountController;

  constructor() {
    super();
    // The first guard registers the app's one session controller; later
    // guards' instances are dropped unstarted and they hold the first one.
    this.accountController = Get.permanently(() => Get.put(AccountController, new AccountController()));
  }

  override redirect(name: string): string | null {
    if (this.accountController.token.value !== '' || name === Routes.loginPath()) return null;
    return Routes.loginThen(isInAppPath(name) ? name : Routes.rootPath());
  }
}
