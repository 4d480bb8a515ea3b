/*
 * Drives the phone-change form controller with navigation, requests, toasts and alerts replaced by
 * fakes. Each test starts with a fresh controller and server answers that succeed, then overrides
 * one answer where it needs a refusal. Most go through client id, picture, field checks, request
 * and what follows the answer, asserting on the fakes' calls and the controller's refs. A last
 * table checks the picture text conversion by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these mock calls above the imports, so the controller under test receives the fakes
// too.
vi.mock('@/framework/nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), until: vi.fn(), back: vi.fn() },
}));
vi.mock('@/utils/http/tasks/account_task', () => ({
  AccountTask: { getClientID: vi.fn(), getImageCode: vi.fn(), changePhoneNumber: vi.fn() },
}));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: vi.fn() } }));
vi.mock('@/components/dialog/vd_alert', () => ({ VDAlert: { show: vi.fn() } }));

import { Nav } from '@/framework/nav';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { FlToast } from '@/components/fltoast/fl_toast';
import { VDAlert } from '@/components/dialog/vd_alert';
import { ResultModel } from '@/utils/http/model/result';
import { fakeSession } from '@/testing/fake_session';
import { ChangePhoneController, captchaImageSrc } from './change_phone_controller';

const task = vi.mocked(AccountTask);
/**
 * Lets promise chains that no caller can await settle, such as the one `onReady` starts. Each turn
 * runs one round of queued continuations; client id then picture needs more than one.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ChangePhoneController', () => {
  let session: ReturnType<typeof fakeSession>;
  let c: ChangePhoneController;
  // `onInit` is called by hand and `onReady` is not, so a test begins with an empty client id and
  // no picture until it asks for them.
  beforeEach(() => {
    vi.clearAllMocks();
    session = fakeSession();
    task.getClientID.mockResolvedValue(ResultModel.ok('cid-1'));
    task.getImageCode.mockResolvedValue(ResultModel.ok('data:image/png;base64,iVBORw0KGgo='));
    task.changePhoneNumber.mockResolvedValue(ResultModel.ok());
    c = new ChangePhoneController();
    c.onInit();
  });
  afterEach(() => vi.useRealTimers());

  // The second fetch reuses the stored client id: one id request, two picture requests.
  it('demands the captcha from the start and fetches a client id and a picture when ready', async () => {
    expect(c.needImageCode.value).toBe(true);
    c.onReady();
    await flush();
    expect(task.getImageCode).toHaveBeenCalledWith({ clientID: 'cid-1' });
    expect(c.imageCodeData.value).toContain('base64');
    await c.getImageCode();
    expect(task.getClientID).toHaveBeenCalledTimes(1);
    expect(task.getImageCode).toHaveBeenCalledTimes(2);
  });

  // The failing answer is used up by the first call. The id stays empty after it, which is what
  // makes the second call ask again and get `cid-1`.
  it('toasts and fetches no picture when the client id cannot be had; a later tap tries again', async () => {
    task.getClientID.mockResolvedValueOnce(ResultModel.fail());
    await c.getImageCode();
    expect(FlToast.show).toHaveBeenCalledWith('图形验证码获取失败，请点击刷新〜');
    expect(task.getImageCode).not.toHaveBeenCalled();
    await c.getImageCode();
    expect(c.clientID.value).toBe('cid-1');
  });

  it('keeps the old picture when a captcha fetch fails', async () => {
    await c.getImageCode();
    const before = c.imageCodeData.value;
    task.getImageCode.mockResolvedValueOnce(ResultModel.fail());
    await c.getImageCode();
    expect(c.imageCodeData.value).toBe(before);
  });

  // Ten digits fail the first row. In the second the padded number passes once trimmed, so the
  // check reaches the code, whose three spaces trim to nothing.
  it.each([
    ['a phone number that fails the pattern', '1234567890', '123456', '请输入正确的手机号'],
    ['an empty SMS code', ' 13812345678 ', '   ', '请输入短信验证码'],
  ])('refuses %s and sends nothing', (_name, phone, code, toast) => {
    c.phoneNumController.value = phone;
    c.verifyCodeController.value = code;
    c.submitFormData();
    expect(FlToast.show).toHaveBeenCalledWith(toast);
    expect(task.changePhoneNumber).not.toHaveBeenCalled();
  });

  // The alert is a fake, so its confirm callback is run by hand. That shows the session survives
  // the change itself and ends only on confirming.
  it('sends the trimmed number and code with the client id, then opens the shell and the sign-out alert', async () => {
    await c.getImageCode();
    c.phoneNumController.value = ' 13912345678 ';
    c.verifyCodeController.value = ' 246810 ';
    c.submitFormData();
    await flush();
    expect(task.changePhoneNumber).toHaveBeenCalledWith({ clientID: 'cid-1', mobile: '13912345678', verifycode: '246810' });
    expect(Nav.toNamed).toHaveBeenCalledWith('/');
    const [text, options] = vi.mocked(VDAlert.show).mock.calls[0]!;
    expect(text).toBe('已成功更换手机号，请用新手机号重新登录。');
    expect(options).toMatchObject({ title: '重新登录', showCancelButton: false, confirmText: '好的' });
    expect(session.logout).not.toHaveBeenCalled();
    options!.onConfirm!(null);
    expect(session.logout).toHaveBeenCalledWith(true);
  });

  // One picture comes from the setup call and one from the refusal. With the id already stored,
  // the second request goes out before any await, so no flush is needed.
  it('fetches a new picture after a refused change and keeps the user on the page', async () => {
    await c.getImageCode();
    task.changePhoneNumber.mockResolvedValueOnce(ResultModel.fail());
    await c.doChangePhoneRequest('13912345678', '111111');
    expect(task.getImageCode).toHaveBeenCalledTimes(2);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(VDAlert.show).not.toHaveBeenCalled();
  });

  it('blocks a second request until 250 ms after the first has ended', async () => {
    vi.useFakeTimers();
    // A promise runs its executor at once, so `answer` already holds the resolver when the first
    // request starts.
    let answer: (r: ResultModel) => void = () => {};
    task.changePhoneNumber.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = c.doChangePhoneRequest('13912345678', '111111');
    await c.doChangePhoneRequest('13912345678', '111111');
    expect(task.changePhoneNumber).toHaveBeenCalledTimes(1);
    answer(ResultModel.fail());
    await first;
    expect(c.loading.value).toBe(true);
    vi.advanceTimersByTime(249);
    expect(c.loading.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.loading.value).toBe(false);
  });
});

// Text with no comma, nothing after it, or a character outside the base64 alphabet gives an empty
// address.
describe('captchaImageSrc', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['iVBORw0KGgo=', ''],
    ['data:image/png;base64,', ''],
    ['data:image/png;base64,not base64!', ''],
  ])('%s gives %s', (data, src) => {
    expect(captchaImageSrc(data)).toBe(src);
  });
});
