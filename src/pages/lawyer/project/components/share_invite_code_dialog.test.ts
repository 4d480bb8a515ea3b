/*
 * Pins what a tap on the share entry does: the held code is emptied, a new one is requested, and
 * the card opens with the registered invite controller and a project title. The test puts the
 * controllers into the registry, while the dialog opener and the project requests are mocked, so
 * the checks read the arguments of the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/components/dialog/open_dialog', () => ({ openDialog: vi.fn() }));
// Both requests answer without success, so no new code refills the data that the first test
// expects to find empty.
vi.mock('@/utils/http/tasks/project_task', () => ({
  ProjectTask: { createProjectInviteCode: vi.fn(async () => ({ succ: false })), getProjectDetail: vi.fn(async () => ({ succ: false })) },
}));

import { Get } from '@/framework/registry';
import { openDialog } from '@/components/dialog/open_dialog';
import { ProjectModel } from '@/models/project';
import { ProjectInviteController } from '../controllers/project_invite_controller';
import { LawyerProjectDetailsController } from '../controllers/project_details_controller';
import ShareInviteCodeDialog from './ShareInviteCodeDialog.vue';

beforeEach(() => {
  vi.clearAllMocks();
  // The title depends on whether a details controller is registered, so one left by an earlier
  // test would change the result.
  Get.reset();
});

describe('ShareInviteCodeDialog', () => {
  it('clears the old code, asks for a new one and opens the card, with the title of the details page when it is open', async () => {
    const c = Get.put(ProjectInviteController, new ProjectInviteController({ projectId: '1', type: 2 }));
    c.inviteCodeData.value = { code: 'OLD' };
    // The spy only counts; the real method still runs, against the mocked request.
    const create = vi.spyOn(c, 'createInviteCode');
    const w = mount(ShareInviteCodeDialog, { props: { showIcon: true } });

    await w.find('[role="button"]').trigger('click');
    expect(c.inviteCodeData.value).toEqual({});
    expect(create).toHaveBeenCalledTimes(1);
    // No details page below: the invitation's brackets stay empty.
    expect(vi.mocked(openDialog).mock.calls[0]![1]).toMatchObject({ controller: c, title: '' });
    expect(vi.mocked(openDialog).mock.calls[0]![2]).toEqual({ backCloses: true });

    // The details controller is registered after the component was mounted, yet the second tap
    // uses its title, so the lookup has to happen at the tap and not during setup.
    const details = Get.put(LawyerProjectDetailsController, new LawyerProjectDetailsController('1'));
    details.project.value = ProjectModel.fromJson({ projectId: 1, title: '陈八买卖合同纠纷' });
    await w.find('[role="button"]').trigger('click');
    expect(vi.mocked(openDialog).mock.calls[1]![1]).toMatchObject({ title: '陈八买卖合同纠纷' });
  });

  it('shows the share icon only when asked', () => {
    Get.put(ProjectInviteController, new ProjectInviteController({}));
    expect(mount(ShareInviteCodeDialog, { props: { showIcon: true } }).find('.tinted-asset').exists()).toBe(true);
    expect(mount(ShareInviteCodeDialog, { props: { showIcon: false } }).find('.tinted-asset').exists()).toBe(false);
  });
});
