import type { Binding } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { ServiceListController } from '@/pages/home/service/controllers/service_list_controller';

/** The service list's controller, started when its page first finds it. */
export class ServiceListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ServiceListController, () => new ServiceListController());
  }
}
