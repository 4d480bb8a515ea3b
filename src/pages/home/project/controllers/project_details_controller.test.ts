/*
 * Takes the litigant's project details page through a leave, from the action sheet to the
 * confirmation to the route finally returned to. Network calls, navigation and dialogs are mocked,
 * while the controllers and the leave logic run for real. `leaveFrom` plays the whole sequence for
 * a given route stack and hands back the spy on the list's refresh. The order matters: the list is
 * registered before the leave starts, and its own first load is cleared from the spy. Fake timers
 * drive the delayed return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are initialised.
 */
const task = vi.hoisted(() => ({ getProjectDetail: vi.fn(), leaveProject: vi.fn(), getProjectList: vi.fn() }));
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: task }));
vi.mock('@/framework/nav', () => ({
  Nav: { stack: [] as { name: string; pageObject: boolean }[], toNamed: vi.fn(async () => undefined), until: vi.fn() },
}));
vi.mock('@/components/fltoast', () => ({ FlToast: { show: vi.fn() } }));
vi.mock('@/components/dialog/vd_alert', () => ({ VDAlert: { afterSheet: vi.fn(async () => undefined) } }));
vi.mock('@/components/dialog/vd_bottom_sheet', () => ({ VDBottomSheet: { show: vi.fn(async () => undefined) } }));

import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { VDAlert, type VDAlertOptions } from '@/components/dialog/vd_alert';
import { VDBottomSheet, type VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import { ProjectModel } from '@/models/project';
import { ProjectListController } from '@/pages/home/project/controllers/projetc_list_controller';
import { ProjectDetailsController } from './project_details_controller';

const ended = ProjectModel.fromJson({ projectId: 102, title: '房屋租赁纠纷', status: 2 });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Get.reset();
  task.getProjectDetail.mockResolvedValue(ResultModel.ok(ended));
  task.getProjectList.mockResolvedValue(ResultModel.ok([]));
});

async function leaveFrom(stack: string[], listOpen: boolean) {
  // `leaveProject` looks for its list route in this stack, so the names given here decide where
  // the return goes.
  (Nav as unknown as { stack: unknown[] }).stack = stack.map((name) => ({ name, pageObject: false }));
  const list = new ProjectListController();
  const refresh = vi.spyOn(list, 'refreshListData');
  if (listOpen) Get.put(ProjectListController, list);
  // The list's own first load, one frame after it starts, is not the leave's.
  await vi.advanceTimersByTimeAsync(20);
  refresh.mockClear();
  const c = new ProjectDetailsController('102');
  c.onInit();
  c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  await c.showActionSheet();
  const [items] = vi.mocked(VDBottomSheet.show).mock.calls.at(-1)! as [VDSheetItem[]];
  expect(items.map((i) => i.text)).toEqual(['退出项目']);
  items[0]!.onTap();
  // The row's tap calls `afterSheet` synchronously, so its options are already recorded here; the
  // mock never confirms by itself.
  const options = vi.mocked(VDAlert.afterSheet).mock.calls.at(-1)![1] as VDAlertOptions;
  task.leaveProject.mockResolvedValueOnce(ResultModel.ok());
  // Only the refresh that the leave starts counts (an open list loads itself a frame after it starts).
  await vi.advanceTimersByTimeAsync(50);
  refresh.mockClear();
  options.onConfirm!(null);
  // The return timer is set only once the leave request has resolved, at fake time 0, so it falls
  // due at exactly 250 ms. The async advance lets that promise settle first.
  await vi.advanceTimersByTimeAsync(250);
  expect(task.leaveProject).toHaveBeenCalledWith('102');
  return refresh;
}

describe('ProjectDetailsController', () => {
  it('an ended project still offers the leave, which refreshes the open list and returns to it', async () => {
    const refresh = await leaveFrom(['/', '/project', '/project/detail/102'], true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(Nav.until).toHaveBeenCalledExactlyOnceWith('/project');
  });

  it('opened from elsewhere, leaving refreshes no list and returns to the tab shell', async () => {
    const refresh = await leaveFrom(['/', '/project/detail/102'], false);
    expect(refresh).not.toHaveBeenCalled();
    // Stack names are compared whole: "/project/detail/102" does not count as "/project", so the
    // fallback "/" is taken.
    expect(Nav.until).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('the people icon opens the participants page, with no project before it has loaded', () => {
    const c = new ProjectDetailsController('102');
    c.onInit();
    c.openParticipantPage();
    expect(Nav.toNamed).toHaveBeenCalledWith('/project/participant', { arguments: { projectId: '102', project: null } });
  });
});
