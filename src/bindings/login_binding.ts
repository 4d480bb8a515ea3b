import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { UserService } from '@/services/user_service';
import { AccountController } from '@/controllers/account_controller';

/**
 * The sign-in route's binding. Both types are registered at start-up, so
 * these factories are ignored; the sign-in controller is registered by the
 * page builder.
 */
export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserService, () => new UserService());
    Get.lazyPut(AccountController, () => new AccountController());
  }
}
