/*
 * Mounts the header of the "我的" tab with a real controller over a fake session and checks what it
 * renders and where its taps lead. Ionic and the navigator are replaced, so a tap shows up only as
 * a recorded call. Each test signs in first and mounts afterwards; the avatar, the chip and the
 * chevron are then clicked to see which taps stay with the child and which reach the header.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// Mock factories are hoisted above the imports, so the stubs have to be imported inside the
// factory.
vi.mock('@ionic/vue', async () => (await import('@/testing/ionic_stubs')).ionicStubs);
vi.mock('@/framework/nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined), to: vi.fn(async () => undefined) } }));

import { Nav } from '@/framework/nav';
import { Get } from '@/framework/registry';
import { fakeSession } from '@/testing/fake_session';
import { MyController } from '../controllers/my_controller';
import MyPageHeader from './MyPageHeader.vue';

describe('MyPageHeader', () => {
  let session: ReturnType<typeof fakeSession>;
  beforeEach(() => {
    vi.clearAllMocks();
    session = fakeSession();
    // The registry outlives a test, and a kept controller could hold computed values tied to an
    // earlier session's refs.
    Get.delete(MyController, { force: true });
    Get.put(MyController, new MyController());
  });

  it('switches to the visitor view as soon as the session signs out', async () => {
    session.signIn({ accountId: 1, mobile: '13800000002', nickName: '李女士' });
    const w = mount(MyPageHeader);
    expect(w.text()).toContain('138*****002');
    // Only the token is emptied. The stored user stays, so the missing nickname shows that the
    // token alone decides.
    session.token.value = '';
    await w.vm.$nextTick();
    expect(w.text()).toContain('未登录');
    expect(w.text()).not.toContain('李女士');
  });

  it('opens the pager over the page with the large picture when the avatar is tapped', async () => {
    session.signIn({ accountId: 1, headImgUrl: 'avatar/me.png' });
    const w = mount(MyPageHeader);
    await w.get('.my-header__avatar').trigger('click');
    const [page] = vi.mocked(Nav.to).mock.calls[0]!;
    expect(page.opaque).toBe(false);
    expect(page.props).toMatchObject({ index: 0 });
    expect((page.props!.pictures as { url: string }[])[0]!.url).toMatch(/avatar\/me\.png.*2048/);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('opens nothing when a user without a picture taps the avatar', async () => {
    session.signIn({ accountId: 1 });
    const w = mount(MyPageHeader);
    await w.get('.my-header__avatar').trigger('click');
    // Without an address there is no picture for the pager, and the tap must not fall through to
    // the profile either.
    expect(Nav.to).not.toHaveBeenCalled();
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['an approved lawyer', { status: 1, statusName: '已认证' }, '/lawyer/homepage'],
    ['a rejected trainee', { status: 2, statusName: '未通过', internshipOrNot: true }, '/lawyer/register_form'],
  ])('lets the chip of %s take its own tap', async (_name, lawyerDto, target) => {
    session.signIn({ accountId: 1, lawyerDto });
    const w = mount(MyPageHeader);
    await w.get('.my-header__chip').trigger('click');
    // Comparing the whole list of calls catches a click that also bubbles to the header, which
    // would add '/my/profile'.
    expect(vi.mocked(Nav.toNamed).mock.calls.map((c) => c[0])).toEqual([target]);
  });

  it('leaves the tap on the bare chevron to the header, which opens the profile', async () => {
    session.signIn({ accountId: 1 });
    const w = mount(MyPageHeader);
    await w.get('.my-header__chevron').trigger('click');
    expect(vi.mocked(Nav.toNamed).mock.calls.map((c) => c[0])).toEqual(['/my/profile']);
  });
});
