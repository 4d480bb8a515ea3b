// Minimal stand-in for the "我的" tab controller until it lands.
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';

export class MyController extends Controller {
  static get to(): MyController {
    return Get.find(MyController);
  }
}
