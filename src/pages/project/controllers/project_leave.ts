// Leaving a project, the same from the details and the participants pages of
// both roles: the sheet row, its confirmation, and the road back to the list.
import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast';
import { VDAlert } from '@/components/dialog/vd_alert';
import type { VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import { ProjectTask } from '@/utils/http/tasks/project_task';
import { THEME_COLORS } from '@/utils/app/app_theme';
import { Routes } from '@/routes/app_routes';

/** After leaving, the page goes back this much later. */
const BACK_AFTER_LEAVE_MS = 250;

/** Where a role's pages return after leaving, and how that list reloads. */
export interface LeaveRoad {
  /** The name under which the role's project list is opened. */
  readonly listRoute: string;
  /** Reloads that list when its page is open. */
  refreshList(): void;
}

/** The confirmation of a leave; confirming runs `onLeave`. */
export function confirmLeave(onLeave: () => void): Promise<void> {
  return VDAlert.afterSheet('退出后，将无法查看该项目内容，您确定要退出吗？', {
    title: '退出当前项目',
    confirmText: '退出',
    confirmColor: THEME_COLORS.danger,
    onConfirm: () => onLeave(),
  });
}

/** The sheet row "退出项目": once the sheet has closed, the confirmation, then `onLeave`. */
export function leaveSheetItem(onLeave: () => void): VDSheetItem {
  return { text: '退出项目', color: THEME_COLORS.danger, centered: true, onTap: () => void confirmLeave(onLeave) };
}

/**
 * Leaves the project: the toast, the role's list reloaded when it is open,
 * and 250 ms later back to that list, or to the tab shell when the list is
 * not on the stack (a page opened from a notice or a typed address).
 */
export async function leaveProject(projectId: string, road: LeaveRoad): Promise<void> {
  const r = await ProjectTask.leaveProject(projectId);
  if (!r.succ) return;
  FlToast.show('已退出该项目');
  road.refreshList();
  setTimeout(() => {
    const opened = Nav.stack.some((e) => !e.pageObject && e.name === road.listRoute);
    Nav.until(opened ? road.listRoute : Routes.rootPath());
  }, BACK_AFTER_LEAVE_MS);
}
