/*
 * Drives the sign-in controller through the real registry, with navigation, account requests and
 * toasts faked and the clock under the tests' control. The groups follow a sign-in in order:
 * getting the client id and, when required, the picture; the checks and busy flag around sending;
 * then storing the token and leaving the page. The fake navigator's `parameters` and `top` are
 * plain shared fields, so tests steer the outcome by writing to them and must leave them clean for
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { FlToast } from '@/components/fltoast/fl_toast';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { ResultModel } from '@/utils/http/model/result';
import { captchaImageSrc, LoginController } from './login_controller';

vi.mock('@/framework/nav', () => ({
  Nav: { back: vi.fn(), offNamed: vi.fn(async () => undefined), parameters: {} as Record<string, string>, top: null as unknown },
}));
vi.mock('@/utils/http/tasks/account_task', () => ({
  AccountTask: {
    getClientID: vi.fn(),
    getImageCode: vi.fn(),
    signinSmsCode: vi.fn(),
  },
}));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: vi.fn() } }));

/**
 * The same object the controller reads as `Nav.parameters`. It has to be filled and emptied in
 * place, because a replacement object would not be seen through this constant.
 */
const params = Nav.parameters as Record<string, string>;
/**
 * Holds just the one method the sign-in calls on the account controller.
 */
const account = { updateToken: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Clearing the mocks resets recorded calls but not plain data, so a `then` left by an earlier
  // test would otherwise redirect this one.
  for (const k of Object.keys(params)) delete params[k];
  vi.mocked(AccountTask.getClientID).mockResolvedValue(ResultModel.ok('client-7'));
  vi.mocked(AccountTask.getImageCode).mockResolvedValue(ResultModel.ok('data:image/png;base64,iVBORw0KGgo='));
  Get.put(AccountController, account as unknown as AccountController);
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/** A sign-in controller whose ready hook has fetched the client id. */
async function ready(): Promise<LoginController> {
  const c = Get.put(LoginController, new LoginController());
  // Gives the ready hook time to run; the async form also lets the client-id promise settle
  // between timers.
  await vi.advanceTimersByTimeAsync(20);
  return c;
}

function fill(c: LoginController, phone: string, code: string, agree: boolean): void {
  c.phoneNumController.value = phone;
  c.verifyCodeController.value = code;
  c.updateAgreeStatus(agree);
}

describe('client id and captcha', () => {
  // The captcha is not required yet, so `getImageCode` returns once the id is stored.
  it('the ready hook fetches only the client id', async () => {
    const c = await ready();
    expect(c.clientID.value).toBe('client-7');
    expect(AccountTask.getImageCode).not.toHaveBeenCalled();
    expect(c.needImageCode.value).toBe(false);
  });

  // The failure happens inside the ready hook. The id stays empty, so the explicit call asks a
  // second time.
  it('a failed client-id fetch toasts and the next try fetches it again', async () => {
    vi.mocked(AccountTask.getClientID).mockResolvedValueOnce(ResultModel.fail());
    const c = await ready();
    expect(FlToast.show).toHaveBeenCalledWith('图形验证码获取失败，请点击刷新〜');
    await c.getImageCode();
    expect(c.clientID.value).toBe('client-7');
    expect(AccountTask.getClientID).toHaveBeenCalledTimes(2);
  });

  // Counts 1 and 2 are below the limit of 3, so the fetch started by each count stops before the
  // picture. The third count raises the flag first and then fetches.
  it('the third completed code request requires the captcha and fetches a picture', async () => {
    const c = await ready();
    c.updateSMSSendErrorCount();
    c.updateSMSSendErrorCount();
    // Advancing by 0 ms settles pending promises without moving the clock, so the checks that
    // nothing was fetched run after the work is done.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.needImageCode.value).toBe(false);
    expect(AccountTask.getImageCode).not.toHaveBeenCalled();
    c.updateSMSSendErrorCount();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.needImageCode.value).toBe(true);
    expect(AccountTask.getImageCode).toHaveBeenCalledWith({ clientID: 'client-7' });
    expect(c.imageCodeData.value).toContain('base64,');
  });

  // With 405 the count is set to 3 and raised to 4, and the button's own count makes it 5, still
  // at or over the limit. With 500 only the button counts, giving 1, so the captcha stays off.
  it.each([
    ['code 405', 405, true],
    ['another code', 500, false],
  ])('a first send failing with %s requires the captcha: %s', async (_n, code, required) => {
    const c = await ready();
    c.onSendError(ResultModel.fail(undefined, code));
    c.updateSMSSendErrorCount(); // the button counts every completed send
    await vi.advanceTimersByTimeAsync(0);
    expect(c.needImageCode.value).toBe(required);
  });

  it('a failed picture fetch keeps the old picture', async () => {
    const c = await ready();
    // Makes the captcha required; otherwise `getImageCode` would return before the picture request
    // and the failing answer would never be used.
    c.sendSMSWithPicCode();
    await vi.advanceTimersByTimeAsync(0);
    const old = c.imageCodeData.value;
    vi.mocked(AccountTask.getImageCode).mockResolvedValueOnce(ResultModel.fail());
    await c.getImageCode();
    expect(c.imageCodeData.value).toBe(old);
  });

  // The second row has no image type before its comma, so the address falls back to `image/png`.
  // In the last row the characters after the comma are not base64, so nothing is shown.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['whatever,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['iVBORw0KGgo=', ''],
    ['data:image/png;base64,', ''],
    ['data:x,not base64!', ''],
    ['data:x,"><script>', ''],
  ])('the captcha text %s shows %s', (data, src) => {
    expect(captchaImageSrc(data)).toBe(src);
  });
});

describe('submitting', () => {
  // Each row passes one check more than the row before: the first fails all three, the last only
  // the agreement. Comparing the whole call list also proves that a single toast appears.
  it.each([
    ['a bad phone, no code, unticked', '12345', '', false, '请输入正确的手机号'],
    ['a valid phone, no code, unticked', '13800138000', '  ', false, '请输入短信验证码'],
    ['phone and code, unticked', '13800138000', '123456', false, '请同意并勾选服务协议'],
  ])('%s: "%s"… shows the first failing check and sends nothing', async (_n, phone, code, agree, toast) => {
    const c = await ready();
    fill(c, phone, code, agree);
    c.submitFormData();
    expect(vi.mocked(FlToast.show).mock.calls).toEqual([[toast]]);
    expect(AccountTask.signinSmsCode).not.toHaveBeenCalled();
  });

  it('sends the trimmed phone and code with the client id, without the captcha', async () => {
    vi.mocked(AccountTask.signinSmsCode).mockResolvedValue(ResultModel.ok('Bearer:tok'));
    const c = await ready();
    // The captcha text is filled in to show that it does not become part of the sign-in body.
    c.updateImageCode('abcd');
    fill(c, ' 13800138000  ', ' 123456 ', true);
    c.submitFormData();
    expect(AccountTask.signinSmsCode).toHaveBeenCalledWith({ clientID: 'client-7', mobile: '13800138000', verifycode: '123456' });
  });

  // The second tap stops at the `loading` check in `submitFormData`. The 3000 ms wait shows that
  // the 250 ms count from the answer and not from the tap: a tap 249 ms after it is still refused,
  // and one more millisecond clears the flag.
  it('a double tap sends one request; the busy flag clears 250 ms after the answer', async () => {
    let answer!: (r: ResultModel<string>) => void;
    vi.mocked(AccountTask.signinSmsCode).mockImplementation(() => new Promise((r) => (answer = r)));
    const c = await ready();
    fill(c, '13800138000', '123456', true);
    c.submitFormData();
    c.submitFormData();
    expect(AccountTask.signinSmsCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.loading.value).toBe(true);
    answer(ResultModel.fail());
    await vi.advanceTimersByTimeAsync(249);
    expect(c.loading.value).toBe(true);
    c.submitFormData();
    expect(AccountTask.signinSmsCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.loading.value).toBe(false);
  });
});

describe('after the answer', () => {
  // A null target means going back. `top` stays null from sending to answer, so the form counts as
  // still shown and the `then` value alone decides; addresses that name a host are treated like a
  // missing one.
  it.each([
    ['a "then" path', { then: '/project' }, '/project'],
    ['a "then" path with a query', { then: '/question/details/12?x=1' }, '/question/details/12?x=1'],
    ['no "then"', {}, null],
    ['an empty "then"', { then: '' }, null],
    ['another host', { then: '//evil.example/x' }, null],
    ['a full address', { then: 'https://evil.example/' }, null],
  ])('with %s it stores the token and goes on', async (_n, query, target) => {
    Object.assign(params, query);
    vi.mocked(AccountTask.signinSmsCode).mockResolvedValue(ResultModel.ok('Bearer:abc'));
    const c = await ready();
    // Called directly, which skips the field and agreement checks that `submitFormData` makes.
    await c.doLoginRequest('13800138000', '123456');
    expect(account.updateToken).toHaveBeenCalledWith('Bearer:abc');
    if (target) {
      expect(Nav.offNamed).toHaveBeenCalledWith(target);
      expect(Nav.back).not.toHaveBeenCalled();
    } else {
      expect(Nav.back).toHaveBeenCalledTimes(1);
      expect(Nav.offNamed).not.toHaveBeenCalled();
    }
  });

  // `top` is one object when the request is sent and another when the answer arrives. The token
  // must still be stored, since the server has signed the user in, but moving then would act on a
  // page the user chose afterwards.
  it.each([
    ['a "then" path', { then: '/project' }],
    ['no "then"', {}],
  ])('with %s, a sign-in answered after the form was left stores the token and moves no page', async (_n, query) => {
    Object.assign(params, query);
    const nav = Nav as unknown as { top: unknown };
    nav.top = { id: 'login' };
    let answer!: (r: ResultModel<string>) => void;
    vi.mocked(AccountTask.signinSmsCode).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = await ready();
    const done = c.doLoginRequest('13800138000', '123456');
    nav.top = { id: 'the page the user went back to' };
    answer(ResultModel.ok('Bearer:late'));
    await done;
    expect(account.updateToken).toHaveBeenCalledWith('Bearer:late');
    expect([Nav.back, Nav.offNamed].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    // Puts the shared field back by hand, as clearing mocks does not touch it.
    nav.top = null;
  });

  it('a failed sign-in stays on the page and, with the captcha required, fetches a new picture', async () => {
    vi.mocked(AccountTask.signinSmsCode).mockResolvedValue(ResultModel.fail());
    const c = await ready();
    c.sendSMSWithPicCode();
    await vi.advanceTimersByTimeAsync(0);
    // Requiring the captcha has already fetched one picture. Dropping that call leaves only the
    // fetch caused by the failed sign-in to be counted.
    vi.mocked(AccountTask.getImageCode).mockClear();
    await c.doLoginRequest('13800138000', '123456');
    await vi.advanceTimersByTimeAsync(0);
    expect(AccountTask.getImageCode).toHaveBeenCalledTimes(1);
    expect(account.updateToken).not.toHaveBeenCalled();
    expect([Nav.back, Nav.offNamed].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
  });
});
