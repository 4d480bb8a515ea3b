/*
 * Checks the controller of the "我的" tab without a view: signing a fake session in and out changes
 * what the computed values give, and taps are read back from a mocked navigator. The controller
 * holds no user data of its own, so the tests change the session and read the controller again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/framework/nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), to: vi.fn(async () => undefined), until: vi.fn(), back: vi.fn() },
}));

import { Nav } from '@/framework/nav';
import { fakeSession } from '@/testing/fake_session';
import { MyController } from './my_controller';
import type { UserModel } from '@/models/user';
import { LawyerStatus, LawyerType } from '@/utils/app/enum';

describe('MyController', () => {
  let session: ReturnType<typeof fakeSession>;
  let c: MyController;
  beforeEach(() => {
    // Clears the two calls that are asserted on; until and back are never read here. The session
    // is built anew for each test, before the controller.
    vi.mocked(Nav.toNamed).mockClear();
    vi.mocked(Nav.to).mockClear();
    session = fakeSession();
    c = new MyController();
  });

  it('shows the visitor header while signed out and leads to the sign-in page without a return path', () => {
    session.user.value = null;
    expect(c.signedIn.value).toBe(false);
    c.onHeaderTap();
    // The match covers the whole argument list, so a second argument with a return path would fail
    // here.
    expect(Nav.toNamed).toHaveBeenCalledWith('/login');
  });

  it('keeps the visitor header for a stale stored user once the token is gone', () => {
    session.signIn({ accountId: 1, mobile: '13812345678' });
    session.token.value = '';
    expect(c.signedIn.value).toBe(false);
  });

  it('shows the masked mobile and the nickname when signed in, and follows the session live', () => {
    session.signIn({ accountId: 1, mobile: '13812345678', nickName: '小蓝' });
    // The first three and last three digits stay and the five between become stars: 138 12345 678
    // gives 138*****678.
    expect(c.mobileStr.value).toBe('138*****678');
    expect(c.nickName.value).toBe('小蓝');
    c.onHeaderTap();
    expect(Nav.toNamed).toHaveBeenCalledWith('/my/profile');
    session.signIn({ accountId: 1, mobile: '13900000000', nickName: '新名' });
    expect(c.nickName.value).toBe('新名');
  });

  // Each row gives the lawyer data, the expected chip and the expected navigation. An approved
  // lawyer's type plays no part. For status 2 with internshipOrNot true the chip carries
  // 'trainee', which the tap passes on as 'certify-type', with recertify false.
  it.each([
    ['approved', { status: 1, statusName: '已认证' }, { kind: 'home', text: '律师主页' }, ['/lawyer/homepage']],
    [
      'rejected trainee',
      { status: 2, statusName: '未通过', internshipOrNot: true },
      { kind: 'status', text: '未通过', certifyType: 'trainee' },
      ['/lawyer/register_form', { arguments: { 'certify-type': 'trainee', recertify: false } }],
    ],
    [
      'not certified practising lawyer',
      { status: 0, statusName: '待认证', internshipOrNot: false },
      { kind: 'status', text: '待认证', certifyType: 'certified' },
      ['/lawyer/register_form', { arguments: { 'certify-type': 'certified', recertify: false } }],
    ],
  ])('gives a %s lawyer its chip and its road', (_name, lawyerDto, chip, call) => {
    session.signIn({ accountId: 2, lawyerDto });
    expect(c.chip.value).toEqual(chip);
    expect(c.onChipTap()).toBe(true);
    expect(Nav.toNamed).toHaveBeenCalledWith(...call);
  });

  // Both rows end in the default branch of the chip: a missing lawyer counts as unknown status,
  // and 7 matches none of the handled ones.
  it.each([
    ['no lawyer profile', {}],
    ['an unknown status', { lawyerDto: { status: 7, statusName: '奇怪' } }],
  ])('shows a bare chevron for %s and leaves the tap to the header', (_name, extra) => {
    session.signIn({ accountId: 3, ...extra });
    expect(c.chip.value).toEqual({ kind: 'none' });
    expect(c.onChipTap()).toBe(false);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('takes the tap of a status chip whose lawyer type is unknown but opens nothing', () => {
    session.token.value = 'Bearer:t1';
    // The user is set directly to pair a rejected status with an unknown type; the double cast is
    // needed because the literal lacks the rest of the model.
    session.user.value = {
      lawyer: { status: LawyerStatus.rejected, type: LawyerType.unknown, statusName: '未通过' },
    } as unknown as UserModel;
    expect(c.chip.value).toEqual({ kind: 'status', text: '未通过', certifyType: null });
    // True although nothing opens: returning false would hand the tap to the header, which would
    // open the profile.
    expect(c.onChipTap()).toBe(true);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('gives the pager one large picture only when the user has an avatar', () => {
    session.signIn({ accountId: 5 });
    // A missing headImgUrl reads as "", and that gives null, not a picture with an empty address.
    expect(c.avatarPicture()).toBeNull();
    session.signIn({ accountId: 5, headImgUrl: 'avatar/abc.png' });
    const picture = c.avatarPicture();
    expect(picture?.url).toMatch(/\/avatar\/abc\.png.*2048/);
  });

  it('asks for the latest application when it becomes ready', () => {
    c.onReady();
    expect(session.checkApplyInfo).toHaveBeenCalledTimes(1);
  });
});
