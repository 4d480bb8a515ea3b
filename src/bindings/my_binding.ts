/*
 * Registers a lazy factory for `MyController`, which is not built until something first looks it
 * up.
 */
import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { MyController } from '@/pages/my/controllers/my_controller';

export class MyPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyController, () => new MyController());
  }
}
