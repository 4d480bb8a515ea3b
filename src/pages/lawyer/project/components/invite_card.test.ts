import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { shallowRef } from 'vue';

const share = vi.hoisted(() => ({ onSystemShare: vi.fn(async () => undefined), savePhoto: vi.fn(async () => undefined) }));
vi.mock('@/utils/share/share_helper', () => ({ ShareHelper: { onSystemShare: share.onSystemShare } }));
vi.mock('@/utils/share/repaint_boundary_utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/share/repaint_boundary_utils')>()),
  RepaintBoundaryUtils: class {
    savePhoto = share.savePhoto;
  },
}));

import { fakeSession } from '@/testing/fake_session';
import type { ProjectInviteController } from '../controllers/project_invite_controller';
import { invitationLines, inviteCodeOf, qrPictureOf } from './invite_code';
import InviteCodeCard from './InviteCodeCard.vue';

describe('reading the invite-code answer', () => {
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['any text before the comma, which is never read', 'whatever,iVBORw0KGgo=,tail', 'data:image/png;base64,iVBORw0KGgo='],
    ['line breaks inside the base64', 'data:,iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
    ['no comma', 'iVBORw0KGgo=', null],
    ['an empty second piece', 'data:image/png;base64,', null],
    ['no base64 after the comma', 'data:,"><script>', null],
    ['a length no base64 text has', 'data:,iVBORw0KG', null],
    ['no qrData', undefined, null],
    ['a qrData that is no text', 42, null],
  ])('%s', (_case, qrData, picture) => {
    expect(qrPictureOf({ qrData })).toBe(picture);
  });

  it('takes the code as the server gave it, and "" for anything but a text', () => {
    expect([inviteCodeOf({ code: ' X-1 ' }), inviteCodeOf({ code: 7 }), inviteCodeOf({})]).toEqual([' X-1 ', '', '']);
  });

  it('puts the title in the brackets of the first line', () => {
    expect(invitationLines('')).toEqual(['邀请您一起参与项目[]，', '快打开“Vandrel”App，在一事一码中加入吧～']);
  });
});

describe('InviteCodeCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    share.onSystemShare.mockClear();
    share.savePhoto.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  function card(data: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
    fakeSession().signIn(user);
    const controller = { inviteCodeData: shallowRef(data), createInviteCode: vi.fn(async () => undefined) };
    const w = mount(InviteCodeCard, { props: { controller: controller as unknown as ProjectInviteController, title: '项目甲' } });
    return { w, controller };
  }

  it('share and save start 250 ms after the tap; the buttons lie outside the captured card', async () => {
    const { w } = card({ code: 'C1' });
    const boundary = w.find('[data-boundary-key]');
    expect(boundary.find('[aria-label="分享"]').exists()).toBe(false);
    await w.find('[aria-label="分享"]').trigger('click');
    await w.find('[aria-label="保存"]').trigger('click');
    await vi.advanceTimersByTimeAsync(249);
    expect(share.onSystemShare).not.toHaveBeenCalled();
    expect(share.savePhoto).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(share.onSystemShare).toHaveBeenCalledWith(w.find('[aria-label="分享"]').element, expect.any(Function));
    expect(share.savePhoto).toHaveBeenCalledTimes(1);
  });

  it('without a code it offers 刷新邀请码; a tap on it or on the picture asks again', async () => {
    const { w, controller } = card({}, { lawyerOrNot: true, lawyerDto: { realName: '王明', headImgUrl: '' } });
    expect(w.find('.inviter-name').text()).toBe('王明');
    expect(w.find('[data-qr="empty"]').exists()).toBe(true);
    await w.find('button.refresh').trigger('click');
    await w.find('.qr').trigger('click');
    expect(controller.createInviteCode).toHaveBeenCalledTimes(2);
    controller.inviteCodeData.value = { code: 'C2', qrData: 'data:,iVBORw0KGgo=' };
    await w.vm.$nextTick();
    expect(w.find('.code').text()).toBe('C2');
    expect(w.find('img.qr-picture').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('a user without a lawyer profile gets an empty name', () => {
    const { w } = card({ code: 'C1' });
    expect(w.find('.inviter-name').text()).toBe('');
    expect(w.find('.desc').text()).toBe('邀请您一起参与项目[项目甲]，快打开“Vandrel”App，在一事一码中加入吧～');
  });
});
