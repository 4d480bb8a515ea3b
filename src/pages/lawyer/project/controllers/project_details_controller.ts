// The lawyer's project details: the catalogs with their events, and what a
// lawyer does there (catalogs, ending, leaving, withdrawing fresh events).
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast';
import { VDAlert } from '@/components/dialog/vd_alert';
import { VDBottomSheet, type VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import { VDInputDialog } from '@/components/dialog/vd_input_dialog';
import type { DialogHandle } from '@/components/dialog/open_dialog';
import type { ProjectCatalogModel } from '@/models/project_catalog';
import type { ProjectEventModel } from '@/models/project_event';
import { LRoutes } from '@/routes/app_routes_lawyer';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { timeUtils } from '@/utils/time_utils';
import { refreshIfOpen } from '@/pages/common/refresh/other_page';
import { LawyerHomePageController } from '@/pages/lawyer/controllers/lawyer_home_page_controller';
import { isProjectEnded } from '@/pages/project/components/project_status';
import { THEME_COLORS } from '@/utils/app/app_theme';
import { ProjectDetailsBase } from '@/pages/project/controllers/project_details_base';
import type { LeaveRoad } from '@/pages/project/controllers/project_leave';
import { sessionManages } from '@/pages/lawyer/project/controllers/project_rights';

/** After a withdrawal, the catalog's first page is loaded again this much later. */
const RELOAD_AFTER_REVOKE_MS = 250;

/** The lawyer's project list is the lawyer home page's. */
export const LAWYER_ROAD: LeaveRoad = {
  listRoute: LRoutes.homePagePath(),
  refreshList: () => void refreshIfOpen(LawyerHomePageController, (home) => home.refreshProjectList()),
};

export class LawyerProjectDetailsController extends ProjectDetailsBase {
  protected readonly road = LAWYER_ROAD;
  private _creating = false;

  static get to(): LawyerProjectDetailsController {
    return Get.find(LawyerProjectDetailsController);
  }

  /** Whether the signed-in lawyer manages the loaded project. */
  get isManager(): boolean {
    return sessionManages(this.project.value);
  }

  get isEnded(): boolean {
    return isProjectEnded(this.project.value?.status ?? 0);
  }

  openParticipantPage(): void {
    this.openParticipants(LRoutes.projectParticipantPath());
  }

  /** The more icon: no sheet for an ended project; the manager's items; everyone else's leave. */
  showActionSheet(): Promise<void> {
    if (this.isEnded) return Promise.resolve();
    const items: VDSheetItem[] = this.isManager
      ? [
          { text: '新建目录', centered: true, onTap: () => this.showCreateCatalogDialog() },
          { text: '结束项目', centered: true, divider: true, onTap: () => void this.confirmClose() },
        ]
      : [this.leaveItem()];
    return VDBottomSheet.show(items);
  }

  showCreateCatalogDialog(): DialogHandle {
    const dialog: DialogHandle = VDInputDialog.show(
      (text) => {
        if (text !== '') void this.onCreateNewCatalog(text, dialog);
      },
      '请输入目录名称，如：一审',
      '新建目录',
    );
    return dialog;
  }

  confirmClose(): Promise<void> {
    return VDAlert.afterSheet('结束后，本项目仅对所有参与人只读。确定要结束当前项目吗？', {
      title: '结束项目',
      onConfirm: () => void this.onCloseProject(),
    });
  }

  /**
   * A catalog's more button. With no events loaded it loads page 1 first; the
   * manager may rename or delete a catalog whose events were just read and
   * are none.
   */
  async onTapMoreBtn(catalog: ProjectCatalogModel): Promise<void> {
    let readEmpty = false;
    if (!catalog.events || catalog.events.length === 0) {
      readEmpty = (await this.refreshEventListByCatalog(catalog.id)) && (catalog.events?.length ?? 0) === 0;
    }
    const items: VDSheetItem[] = [
      {
        text: '发布动态',
        centered: true,
        onTap: () =>
          void Nav.toNamed(...LRoutes.projectEventCreateWith(catalog.projectId, catalog.id)),
      },
    ];
    if (this.isManager && readEmpty) {
      items.push(
        { text: '更改目录', centered: true, divider: true, onTap: () => this.showRenameCatalogDialog(catalog) },
        { text: '删除目录', color: THEME_COLORS.danger, centered: true, divider: true, onTap: () => void this.confirmDeleteCatalog(catalog) },
      );
    }
    await VDBottomSheet.show(items, { title: catalog.title });
  }

  showRenameCatalogDialog(catalog: ProjectCatalogModel): DialogHandle {
    const dialog: DialogHandle = VDInputDialog.show(
      (text) => {
        if (text === '') return;
        catalog.title = text;
        void this.onUpdateCatalog(catalog, dialog);
      },
      '请输入目录名称',
      '更改目录',
      { content: catalog.title },
    );
    return dialog;
  }

  confirmDeleteCatalog(catalog: ProjectCatalogModel): Promise<void> {
    return VDAlert.afterSheet('确定要删除该目录吗？', {
      confirmText: '删除',
      confirmColor: THEME_COLORS.danger,
      onConfirm: () => void this.onDeleteCatalog(catalog),
    });
  }

  /** "撤回": the confirmation sheet, then the withdrawal. */
  showRevokeSheet(event: ProjectEventModel): Promise<void> {
    return VDBottomSheet.show([{ text: '撤回动态', color: THEME_COLORS.danger, centered: true, onTap: () => void this.revokeEvent(event) }], {
      title: '确定要撤回当前动态吗？',
    });
  }

  /** Whether an event is young enough to offer its withdrawal (judged when it is drawn). */
  canRevoke(event: ProjectEventModel): boolean {
    return event.createDatetime !== undefined && timeUtils.isInTenMinutes(event.createDatetime);
  }

  /**
   * Creates a catalog; a second "保存" while the first is on its way sends
   * nothing. On success its dialog closes (when still open) and the project
   * loads again.
   */
  async onCreateNewCatalog(title: string, dialog?: DialogHandle): Promise<void> {
    if (this._creating) return;
    this._creating = true;
    try {
      const r = await ProjectTask.createNewCatalog({ projectId: this.projectId, title });
      if (!r.succ) return;
      void dialog?.close();
      this.fetchProjectDetails();
    } finally {
      this._creating = false;
    }
  }

  /** Sends the catalog's title as it stands; on success closes its dialog and loads the project again. */
  async onUpdateCatalog(catalog: ProjectCatalogModel, dialog?: DialogHandle): Promise<void> {
    const r = await ProjectTask.updateCatalogName({ projectDynamicGroupId: catalog.id, title: catalog.title });
    if (!r.succ) return;
    void dialog?.close();
    this.fetchProjectDetails();
  }

  async onDeleteCatalog(catalog: ProjectCatalogModel): Promise<void> {
    const r = await ProjectTask.deleteCatalog(catalog.id);
    if (!r.succ) return;
    FlToast.show('目录已删除');
    this.fetchProjectDetails();
  }

  async onCloseProject(): Promise<void> {
    const r = await ProjectTask.closeProject(this.projectId);
    if (!r.succ) return;
    FlToast.show('项目已结束');
    this.fetchProjectDetails();
    this.refreshProjectList();
  }

  /**
   * Withdraws an event: it leaves its catalog at once, and the catalog's first
   * page is loaded again 250 ms later.
   */
  async revokeEvent(event: ProjectEventModel): Promise<void> {
    const r = await ProjectTask.revokeProjectEvent(event.id);
    if (!r.succ) return;
    FlToast.show('成功撤回');
    const catalog = this.catalogOf(event.catalogId);
    if (!catalog) return;
    if (catalog.events) catalog.events = catalog.events.filter((e) => e !== event);
    this.redraw();
    setTimeout(() => void this.refreshEventListByCatalog(catalog.id), RELOAD_AFTER_REVOKE_MS);
  }
}
