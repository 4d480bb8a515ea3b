// The litigant's project list: the state other pages refresh (the QR
// scanner after a join, leaving a project). The list page itself comes with
// the client-side screens.
import { shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import type { ProjectModel } from '@/models/project';
import { ParamPage, RefreshController } from '@/pages/common/refresh/refresh_logic';
import { ProjectTask } from '@/utils/http/tasks/project_task';

export class ProjectListController extends Controller {
  readonly paramPage = new ParamPage();
  readonly refreshController = new RefreshController();
  readonly dataList = shallowRef<ProjectModel[]>([]);
  /** True while a load of the list runs. */
  loading = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  static get to(): ProjectListController {
    return Get.find(ProjectListController);
  }

  /** Reloads page 1; does nothing while a load runs. Returns at once and never fails. */
  refreshListData(): void {
    if (this.loading) return;
    this.loading = true;
    this.paramPage.currentPage = 1;
    this.dataList.value = [...this.dataList.value];
    void this._load();
  }

  private async _load(): Promise<void> {
    let succ = false;
    let count = 0;
    try {
      const r = await ProjectTask.getProjectList({ pageSize: this.paramPage.pageSize, currentPage: 1 });
      succ = r.succ;
      if (r.succ && Array.isArray(r.data)) {
        this.dataList.value = r.data;
        count = r.data.length;
      }
    } catch {
      succ = false;
    } finally {
      this.loading = false;
    }
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (succ) {
        this.refreshController.refreshCompleted();
        if (count > 9) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      } else {
        this.refreshController.refreshFailed();
      }
    }, 250);
  }

  override onClose(): void {
    if (this._timer) clearTimeout(this._timer);
    this.refreshController.dispose();
  }
}
