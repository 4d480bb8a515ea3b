// The splash page's service: closes the splash five seconds after it is ready.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { navigationPort } from '@/utils/app/navigation_port';

const SPLASH_MS = 5000;

export class SplashService extends Controller {
  static get to(): SplashService {
    return Get.find(SplashService);
  }

  override onReady(): void {
    setTimeout(() => navigationPort.back(), SPLASH_MS);
  }
}
