// The consent gate's controller; the gate's own work adds its actions.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { splash } from '@/platform/splash';

export class UserAuthController extends Controller {
  readonly title = '个人信息保护提示';

  static get to(): UserAuthController {
    return Get.find(UserAuthController);
  }

  override onReady(): void {
    void splash.hide();
  }
}
