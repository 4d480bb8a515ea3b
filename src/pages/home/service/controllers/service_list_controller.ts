// "律师服务": the legal services, fifteen a page, pull-down on.
import { Get } from '@/framework/registry';
import type { LegalServiceModel } from '@/models/legal_service';
import { PagedListController, type PageQuery } from '@/pages/common/refresh/paged_list_controller';
import { ProductTask } from '@/utils/http/tasks/product_task';

export class ServiceListController extends PagedListController<LegalServiceModel> {
  constructor() {
    super({ pageSize: 15, pullDown: true });
  }

  static get to(): ServiceListController {
    return Get.find(ServiceListController);
  }

  override onReady(): void {
    // The first load goes through the busy guard like every pull.
    this.onRefresh();
  }

  protected request(page: PageQuery) {
    return ProductTask.getLegalServiceList({ pageSize: page.pageSize, currentPage: page.currentPage });
  }
}
