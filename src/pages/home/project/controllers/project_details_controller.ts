// The litigant's project details: read-only catalogs and events, and leaving.
import { Routes } from '@/routes/app_routes';
import { VDBottomSheet } from '@/components/dialog/vd_bottom_sheet';
import { ProjectListController } from '@/pages/home/project/controllers/projetc_list_controller';
import { refreshIfOpen } from '@/pages/common/refresh/other_page';
import { ProjectDetailsBase } from '../../../project/controllers/project_details_base';
import type { LeaveRoad } from '../../../project/controllers/project_leave';

/** The litigant's project list. */
export const LITIGANT_ROAD: LeaveRoad = {
  listRoute: Routes.projectListPath(),
  refreshList: () => void refreshIfOpen(ProjectListController, (list) => list.refreshListData()),
};

export class ProjectDetailsController extends ProjectDetailsBase {
  protected readonly road = LITIGANT_ROAD;

  /** The people icon. */
  openParticipantPage(): void {
    this.openParticipants(Routes.projectParticipantPath());
  }

  /** The more icon: the leave sheet, always offered. */
  showActionSheet(): Promise<void> {
    return VDBottomSheet.show([this.leaveItem()]);
  }
}
