/*
 * Checks how participants are grouped and how two participant-page controllers load, offer menus
 * and act, with the request layer, navigation, toast and dialogs all mocked. A controller test
 * queues the project answer it wants, runs onInit and then onReady, and advances the fake clock by
 * 0 ms so that pending promises settle. Menus and confirmations are read from the arguments the
 * mocked sheet and alert recorded, and their callbacks are called by hand. An answer has to be
 * queued before the action that requests it; otherwise the request gets the failure set up in
 * beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';

/**
 * Hoisted because vi.mock calls are lifted above the imports, and the factory below needs this
 * object to exist by then.
 */
const task = vi.hoisted(() => ({
  getProjectDetail: vi.fn(),
  removeParticipant: vi.fn(),
  changeProjectAdministrator: vi.fn(),
  leaveProject: vi.fn(),
}));
vi.mock('@/utils/http/tasks/project_task', () => ({ ProjectTask: task }));
vi.mock('@/framework/nav', () => ({ Nav: { stack: [], toNamed: vi.fn(async () => undefined), until: vi.fn(), back: vi.fn() } }));
vi.mock('@/components/fltoast', () => ({ FlToast: { show: vi.fn() } }));
// The mocked alert never confirms by itself, so nothing is sent until a test calls the recorded
// onConfirm.
vi.mock('@/components/dialog/vd_alert', () => ({ VDAlert: { afterSheet: vi.fn(async () => undefined) } }));
vi.mock('@/components/dialog/vd_bottom_sheet', () => ({ VDBottomSheet: { show: vi.fn(async () => undefined) } }));

import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { FlToast } from '@/components/fltoast';
import { VDAlert, type VDAlertOptions } from '@/components/dialog/vd_alert';
import { VDBottomSheet, type VDSheetItem } from '@/components/dialog/vd_bottom_sheet';
import { ProjectModel } from '@/models/project';
import { ParticipantModel } from '@/models/participant';
import { fakeSession } from '@/testing/fake_session';
import { groupParticipants } from '@/pages/project/controllers/project_participant_base';
import { ProjectParticipantController } from '@/pages/home/project/controllers/project_participant_controller';
import { LawyerProjectParticipantController } from './project_participant_controller';

/**
 * A string, because ids are compared as strings here; JSON and the session get Number(ME).
 */
const ME = '93';

/**
 * The participation id equals the account id unless a fourth argument is given. With an empty
 * accountId that default would become 0, so the grouping cases with empty ids pass their own.
 */
const member = (accountId: string, role: number, name = `#${accountId}`, id = accountId) =>
  ParticipantModel.fromJson({ projectDynamicParticipantsId: Number(id), accountId: accountId === '' ? undefined : Number(accountId), accountName: name, role });

/**
 * The originator decides who manages: project(ME) belongs to the signed-in account, project('301')
 * to somebody else. Status 1 stands for an open project and 2 for an ended one in the cases below.
 */
function project(originator: string, status = 1, participants: Record<string, unknown>[] = []): ProjectModel {
  return ProjectModel.fromJson({ projectId: 1, title: '项目', originatorAccountId: Number(originator), status, participantList: participants });
}

/**
 * Items of the latest sheet, or an empty list when none was shown.
 */
const sheetItems = () => (vi.mocked(VDBottomSheet.show).mock.calls.at(-1)?.[0] ?? []) as VDSheetItem[];
const sheetTexts = () => sheetItems().map((i) => i.text);
/**
 * A missing item throws here, so a menu that lacks the text fails the test.
 */
const tap = (text: string) => sheetItems().find((i) => i.text === text)!.onTap();
const lastAlert = () => vi.mocked(VDAlert.afterSheet).mock.calls.at(-1)! as [string, VDAlertOptions];

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Get.reset();
  // mockReset also drops once-answers an earlier test left unused, which clearing the calls would
  // not do. The default is then a failure, so a request no test prepared still gets a well-formed
  // result.
  for (const fn of Object.values(task)) fn.mockReset().mockResolvedValue(ResultModel.fail('请求失败[999]'));
  fakeSession().signIn({ accountId: Number(ME) });
});

describe('grouping', () => {
  // Columns: case, input, lawyers, litigants, account ids. In the second case accounts 7, 2 and 93
  // have roles 1, 2 and 1: 93 takes the front place, 7 drops out of the lawyers, and the result is
  // 93, 2, while the account ids remain 7, 2, 93 in input order.
  it.each([
    ['the administrator goes first among the lawyers', [member('2', 2), member(ME, 1), member('3', 3)], [ME, '2'], ['3'], ['2', ME, '3']],
    ['a later administrator replaces an earlier one, whose id still counts', [member('7', 1), member('2', 2), member(ME, 1)], [ME, '2'], [], ['7', '2', ME]],
    ['any other role is a lawyer', [member('5', 0), member('6', 9), member('3', 3)], ['5', '6'], ['3'], ['5', '6', '3']],
    ['one account twice is listed twice and counted once', [member('3', 3, 'a', '31'), member('3', 3, 'a', '32')], [], ['3', '3'], ['3']],
    ['empty ids count once like any other', [member('', 3, 'x', '41'), member('', 2, 'y', '42')], [''], [''], ['']],
    ['no participants', [], [], [], []],
  ])('%s', (_case, list, lawyers, litigants, accountIds) => {
    const g = groupParticipants(list);
    expect(g.lawyers.map((p) => p.accountId)).toEqual(lawyers);
    expect(g.litigants.map((p) => p.accountId)).toEqual(litigants);
    // The invite page shows these ids ticked and fixed, so a replaced administrator must stay
    // among them.
    expect(g.accountIds).toEqual(accountIds);
  });
});

describe('LawyerProjectParticipantController', () => {
  // Stops after onInit, so a test can look at the state before loading or queue an answer first.
  function controller(passed?: ProjectModel): LawyerProjectParticipantController {
    const c = new LawyerProjectParticipantController({ projectId: '1', project: passed });
    c.onInit();
    return c;
  }

  async function loaded(p: ProjectModel): Promise<LawyerProjectParticipantController> {
    const c = controller();
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(p));
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it('shows nothing of the passed project before the answer; the answer regroups; a failed load keeps it', async () => {
    const passed = project(ME, 1, [{ accountId: 5, role: 2 }]);
    const c = controller(passed);
    expect(c.project.value).toBe(passed);
    // The passed project has one participant, yet the count is 0: this controller groups only what
    // the answer brings.
    expect([c.title, c.lawyers.value]).toEqual(['参与人(0)', []]);
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project(ME, 1, [{ accountId: 5, role: 2 }, { accountId: 6, role: 3 }])));
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(task.getProjectDetail).toHaveBeenCalledWith('1');
    expect(c.title).toBe('参与人(2)');
    // No answer is queued for this second load, so it fails and the two participants stay.
    c.fetchProjectDetails();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.title).toBe('参与人(2)');
    expect(FlToast.show).not.toHaveBeenCalled();
  });

  it.each([
    // who manages, status, app-bar items (null: no sheet)
    ['the manager of an open project', ME, 1, ['邀请承办人', '邀请当事人']],
    ['another lawyer of an open project', '301', 1, ['退出项目']],
    ['the manager of an ended project', ME, 2, null],
    ['another lawyer of an ended project', '301', 2, null],
  ])('the app bar offers %s: %o', async (_case, originator, status, items) => {
    // The participant list is empty, so the menu depends on the originator and status, not on
    // anyone's role.
    const c = await loaded(project(originator, status));
    await c.showActionSheet();
    if (items === null) expect(VDBottomSheet.show).not.toHaveBeenCalled();
    else expect(sheetTexts()).toEqual(items);
  });

  it('the invite items and heads open the invite page with the type and the project id', async () => {
    const c = await loaded(project(ME));
    await c.showActionSheet();
    tap('邀请当事人');
    c.openInvitePage(1);
    // The invite page accepts only a number as type and a string as projectId; type 1 makes it
    // search lawyers.
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([
      ['/lawyer/project/invite', { arguments: { type: 2, projectId: '1' } }],
      ['/lawyer/project/invite', { arguments: { type: 1, projectId: '1' } }],
    ]);
  });

  it('without a passed project nobody manages until the answer', async () => {
    const c = controller();
    // With no project, isEnded is false as well, so canInvite cannot simply be its opposite.
    expect([c.isManager, c.isEnded, c.canInvite]).toEqual([false, false, false]);
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project(ME)));
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isManager, c.canInvite]).toEqual([true, true]);
  });

  // The button and the items are separate rules. The items follow from section and ended alone, so
  // the administrator's own row has no button but still yields two items when its sheet is opened
  // directly.
  it.each([
    // row role, section, ended, manager → more button, items
    [2, true, false, true, true, ['转让管理权', '移除参与人']],
    [3, false, false, true, true, ['移除参与人']],
    [2, true, true, true, true, ['转让管理权']],
    [3, false, true, true, false, []],
    [1, true, false, true, false, ['转让管理权', '移除参与人']],
    [2, true, false, false, false, ['转让管理权', '移除参与人']],
    [3, false, false, false, false, ['移除参与人']],
  ])('a role-%d row (lawyer section %s, ended %s, manager %s) has a menu: %s with %o', async (role, isLawyer, ended, manager, hasMenu, items) => {
    const c = await loaded(project(ME));
    const p = member('5', role, '赵律师');
    expect(LawyerProjectParticipantController.rowHasMenu(p, isLawyer, ended, manager)).toBe(hasMenu);
    await c.showParticipantSheet(p, isLawyer, ended);
    if (items.length === 0) {
      expect(VDBottomSheet.show).not.toHaveBeenCalled();
      return;
    }
    expect(sheetTexts()).toEqual(items);
    expect(vi.mocked(VDBottomSheet.show).mock.calls[0]![1]).toEqual({ title: '赵律师' });
  });

  it('removes by the participation id, then toasts and reloads; a failure reloads nothing', async () => {
    const c = await loaded(project(ME));
    // Account id 5 and participation id 7103 differ on purpose, to show which one is sent.
    const p = member('5', 3, '李丽', '7103');
    await c.showParticipantSheet(p, false, false);
    tap('移除参与人');
    const [content, options] = lastAlert();
    expect(content).toBe('确定要将“李丽”从该项目中移除吗？');
    expect(options).toMatchObject({ confirmText: '移除', confirmColor: '#F44336' });
    expect(options.title).toBeUndefined();

    task.removeParticipant.mockResolvedValueOnce(ResultModel.fail('参与人不存在[500]'));
    options.onConfirm!(null);
    await vi.advanceTimersByTimeAsync(0);
    // Still 1, the initial load: the failed removal triggered no reload.
    expect(task.getProjectDetail).toHaveBeenCalledTimes(1);

    task.removeParticipant.mockResolvedValueOnce(ResultModel.ok());
    options.onConfirm!(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(task.removeParticipant.mock.calls).toEqual([['7103'], ['7103']]);
    expect(FlToast.show).toHaveBeenCalledExactlyOnceWith('成功移除参与人');
    expect(task.getProjectDetail).toHaveBeenCalledTimes(2);
  });

  it('hands the admin right over by account id; the reloaded project leaves no manager controls', async () => {
    const c = await loaded(project(ME, 1, [{ accountId: Number(ME), role: 1 }, { accountId: 5, accountName: '赵律师', role: 2 }]));
    // Index 1 is account 5, since the administrator comes first.
    await c.showParticipantSheet(c.lawyers.value[1]!, true, false);
    tap('转让管理权');
    const [content, options] = lastAlert();
    expect(content).toBe('确定将该项目的管理权转让给“赵律师”吗？');
    expect(options.confirmText).toBe('转让');
    expect(options.confirmColor).toBeUndefined();
    task.changeProjectAdministrator.mockResolvedValueOnce(ResultModel.ok());
    // Queued before confirming, because the reload runs within the same flush; without it the load
    // would fail and the old manager would remain.
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project('5', 1, [{ accountId: Number(ME), role: 2 }, { accountId: 5, role: 1 }])));
    options.onConfirm!(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(task.changeProjectAdministrator).toHaveBeenCalledWith({ newOriginatorAccountId: '5', projectId: '1' });
    expect(FlToast.show).toHaveBeenCalledWith('成功转让管理权');
    // The answer lists 93 first, but account 5 now has role 1 and moves to the front.
    expect([c.isManager, c.canInvite, c.lawyers.value.map((p) => p.accountId)]).toEqual([false, false, ['5', ME]]);
    await c.showActionSheet();
    expect(sheetTexts()).toEqual(['退出项目']);
  });
});

describe('ProjectParticipantController', () => {
  it('shows the passed participants at once, and the answer regroups them', async () => {
    const passed = project('301', 2, [{ accountId: 301, role: 1 }, { accountId: 6, role: 3 }]);
    const c = new ProjectParticipantController({ projectId: '1', project: passed });
    c.onInit();
    task.getProjectDetail.mockResolvedValueOnce(ResultModel.ok(project('301', 2, [{ accountId: 301, role: 1 }])));
    c.onReady();
    // Read before the clock moves, so these two people come from the passed project, not from the
    // answer.
    expect([c.title, c.litigants.value.map((p) => p.accountId)]).toEqual(['参与人(2)', ['6']]);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.title, c.litigants.value]).toEqual(['参与人(1)', []]);
    // An ended project still offers the leave.
    await c.showActionSheet();
    expect(sheetTexts()).toEqual(['退出项目']);
  });

  it('without a passed project the sections stay empty until the answer; a failure keeps them so', async () => {
    const c = new ProjectParticipantController({});
    c.onInit();
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // A missing projectId becomes an empty string, and the request is still sent.
    expect(task.getProjectDetail).toHaveBeenCalledWith('');
    expect([c.title, c.lawyers.value, c.litigants.value]).toEqual(['参与人(0)', [], []]);
  });
});
