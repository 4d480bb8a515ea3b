/*
 * Runs the settings controller against a fake session, with the navigator, file helpers, upload
 * helper and bottom sheet mocked. The tests put a user and an application into the session, call
 * one controller method and read either a computed value or the recorded calls. Cache measuring is
 * not awaited by the controller, so tests that read its result flush pending promises first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/framework/nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), to: vi.fn(async () => undefined), until: vi.fn(), back: vi.fn() },
}));
vi.mock('@/utils/file_utils', () => ({
  fileUtils: (() => {
    // One cache object is made once and returned by every fileUtils() call, so the functions a
    // test configures are the same ones the controller calls.
    const cache = { loadCache: vi.fn(), cleanCache: vi.fn() };
    return () => cache;
  })(),
}));
vi.mock('@/utils/upload_utils', () => ({ UploadUtils: { cleanConfig: vi.fn() } }));
vi.mock('@/components/dialog/vd_bottom_sheet', () => ({ VDBottomSheet: { show: vi.fn() } }));

import { Nav } from '@/framework/nav';
import { fileUtils } from '@/utils/file_utils';
import { UploadUtils } from '@/utils/upload_utils';
import { VDBottomSheet } from '@/components/dialog/vd_bottom_sheet';
import { ApplicationModel } from '@/models/application';
import { fakeSession } from '@/testing/fake_session';
import { SettingsController } from './settings_controller';

/**
 * A zero timeout fires after the pending promise callbacks, so the then and catch of a measurement
 * have run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SettingsController', () => {
  let session: ReturnType<typeof fakeSession>;
  let c: SettingsController;
  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing mocks forgets calls but keeps implementations, so the defaults are installed again
    // over whatever an earlier test left. loadCache must return a promise, since the controller
    // chains then on it.
    vi.mocked(fileUtils().loadCache).mockResolvedValue('1.5MB');
    vi.mocked(fileUtils().cleanCache).mockResolvedValue(undefined);
    session = fakeSession();
    c = new SettingsController();
  });

  it('measures the cache when created, and shows "" when the measurement fails', async () => {
    c.onInit();
    expect(c.cacheSize.value).toBe('');
    await flush();
    expect(c.cacheSize.value).toBe('1.5MB');
    // Fails one call only. The size was '1.5MB' before, so "" shows that a failure wipes the old
    // value.
    vi.mocked(fileUtils().loadCache).mockRejectedValueOnce(new Error('io'));
    c.getCacheSize();
    await flush();
    expect(c.cacheSize.value).toBe('');
  });

  // The row's visibility and its status text are independent: a lawyer's row is hidden whatever
  // the application says, yet the name '未通过' is still given.
  it.each([
    ['a user without application', { lawyerOrNot: false }, null, true, ''],
    ['a user with a pending application', { lawyerOrNot: false }, { status: 0, statusName: '审核中' }, true, '审核中'],
    ['a user whose application was approved', { lawyerOrNot: false }, { status: 1, statusName: '已通过' }, false, '已通过'],
    ['a lawyer', { lawyerOrNot: true }, { status: 2, statusName: '未通过' }, false, '未通过'],
  ])('the application row for %s', (_name, user, app, shown, value) => {
    session.signIn(user);
    session.application.value = app ? ApplicationModel.fromJson(app) : null;
    expect(c.showApplyRow.value).toBe(shown);
    expect(c.applyStatusName.value).toBe(value);
  });

  // The form opens only for an ordinary user whose stored application is not approved. The last
  // row has a pending application too, but the lawyer type sends it to the entrance.
  it.each([
    ['no stored application', { lawyerOrNot: false }, null, ['/lawyer/register_entrance']],
    [
      'a pending practising application',
      { lawyerOrNot: false },
      { status: 0, internshipOrNot: false },
      ['/lawyer/register_form', { arguments: { 'certify-type': 'certified', recertify: true } }],
    ],
    [
      'a rejected trainee application',
      { lawyerOrNot: false },
      { status: 2, internshipOrNot: true },
      ['/lawyer/register_form', { arguments: { 'certify-type': 'trainee', recertify: true } }],
    ],
    ['a lawyer with an application', { lawyerOrNot: true }, { status: 0 }, ['/lawyer/register_entrance']],
  ])('the application entry with %s', (_name, user, app, call) => {
    session.signIn(user);
    session.application.value = app ? ApplicationModel.fromJson(app) : null;
    c.gotoApplyPage();
    expect(Nav.toNamed).toHaveBeenCalledWith(...call);
  });

  it('sends a user of unknown application type to the trainee form', () => {
    session.signIn({});
    const app = ApplicationModel.fromJson({ status: 0 });
    // The cast forces in a value other than the certified type; the controller compares with that
    // one alone, so the rest become 'trainee'.
    app.type = 'ApplyType.unknown' as ApplicationModel['type'];
    session.application.value = app;
    c.gotoApplyPage();
    expect(Nav.toNamed).toHaveBeenCalledWith('/lawyer/register_form', { arguments: { 'certify-type': 'trainee', recertify: true } });
  });

  it.each([
    ['no user', null, 1],
    ['a user', { lawyerOrNot: false }, 1],
    ['a lawyer', { lawyerOrNot: true }, 0],
  ])('refreshes the user on leaving with %s', (_name, user, times) => {
    // For the null row nobody signs in, and the missing user is fetched just as an ordinary one
    // is.
    if (user) session.signIn(user);
    c.onClose();
    expect(session.fetchUserInfo).toHaveBeenCalledTimes(times);
  });

  it('drops the upload credentials, clears the cache and measures again', async () => {
    const order: string[] = [];
    // void discards the new length that push returns, so the mock yields undefined.
    vi.mocked(UploadUtils.cleanConfig).mockImplementation(() => void order.push('credentials'));
    vi.mocked(fileUtils().cleanCache).mockImplementation(async () => void order.push('clean'));
    vi.mocked(fileUtils().loadCache).mockImplementation(async () => {
      order.push('measure');
      return '0B';
    });
    await c.cleanCache();
    await flush();
    // Measuring before the cleaning has finished would show the old size, so the order matters as
    // much as the calls.
    expect(order).toEqual(['credentials', 'clean', 'measure']);
    expect(c.cacheSize.value).toBe('0B');
  });

  it('signs out through the sheet back to the tab shell, not to the sign-in page', () => {
    session.signIn({});
    expect(c.signedIn.value).toBe(true);
    c.showActionSheet();
    const [items] = vi.mocked(VDBottomSheet.show).mock.calls[0]!;
    expect(items.map((i) => i.text)).toEqual(['退出登录']);
    expect(session.logout).not.toHaveBeenCalled();
    // Opening the sheet must not sign out by itself; only the item's own callback does.
    items[0]!.onTap();
    expect(session.logout).toHaveBeenCalledWith(false);
  });

  it('checks the application when ready', () => {
    c.onReady();
    expect(session.checkApplyInfo).toHaveBeenCalledTimes(1);
  });
});
