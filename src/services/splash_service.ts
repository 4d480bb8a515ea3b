// The splash page's service: closes the splash five seconds after it is ready.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';

const SPLASH_MS = 5000;

export class SplashService extends Controller {
  static get to(): SplashService {
    return Get.find(SplashService);
  }

  override onReady(): void {
    setTimeout(() => Nav.back(), SPLASH_MS);
  }
}
