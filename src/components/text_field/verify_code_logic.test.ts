/*
 * Runs VerifyCodeLogic under fake timers with the SMS calls and the toast mocked. A press goes
 * through the checks on its input, the send, the toast and the completion callback, and only a
 * successful send leads on to the countdown. The countdown starts from a timer rather than within
 * press(), so tests advance the clock by 0 after awaiting press() to see its first second. Tests
 * that need to act during a send hold its promise open and answer it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from '@/utils/http/model/result';
import { VerifyType } from '@/utils/app/enum';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { FlToast } from '@/components/fltoast/fl_toast';
import { IDLE_LABEL, VerifyCodeLogic, type VerifyCodeParams } from './verify_code_logic';

vi.mock('@/utils/http/tasks/account_task', () => ({
  AccountTask: { sendLoginSms: vi.fn(), sendChangePhoneSms: vi.fn() },
}));
vi.mock('@/components/fltoast/fl_toast', () => ({ FlToast: { show: vi.fn() } }));

const ok = () => Promise.resolve(ResultModel.ok('sent'));
const failed = (code: number) => Promise.resolve(ResultModel.fail(undefined, code));

/** What the host's completed-send callback saw. */
const counted = vi.fn();

/**
 * The defaults describe a login send that passes the checks; a test overrides just the fields it
 * is about.
 */
function params(over: Partial<VerifyCodeParams> = {}): VerifyCodeParams {
  return {
    clientID: 'cid-1',
    imageCode: '',
    phone: '13800138000',
    type: VerifyType.login,
    needImageCode: false,
    onError: vi.fn(),
    onSendCompleted: counted,
    ...over,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // This drops the recorded calls, including those of the shared counted spy, but keeps
  // implementations, so a test that sends sets its own answer.
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sending', () => {
  it('sends the trimmed phone and captcha, the client id unchanged, and reports the send once', async () => {
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(ok);
    const b = new VerifyCodeLogic();
    await b.press(params({ phone: '  13800138000 ', imageCode: ' ab12 ', clientID: ' c ' }));
    expect(AccountTask.sendLoginSms).toHaveBeenCalledWith({ clientID: ' c ', mobile: '13800138000', verifycode: 'ab12' });
    expect(FlToast.show).toHaveBeenCalledWith('验证码已发送至短信');
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('sends a stale captcha text when none is required', async () => {
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(ok);
    await new VerifyCodeLogic().press(params({ imageCode: 'old' }));
    expect(vi.mocked(AccountTask.sendLoginSms).mock.calls[0][0]).toMatchObject({ verifycode: 'old' });
  });

  // Only the ends of the phone are trimmed, so inner spaces fail the check; a captcha of blanks
  // counts as missing.
  it.each([
    ['a bad phone', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a phone with inner spaces', { phone: '138 0013 8000' }, '请输入正确的手机号'],
    ['a missing captcha', { needImageCode: true, imageCode: '  ' }, '请输入图形验证码'],
  ])('%s stops with a toast, sends and reports nothing', async (_n, over, toast) => {
    const b = new VerifyCodeLogic();
    await b.press(params(over));
    expect(FlToast.show).toHaveBeenCalledWith(toast);
    expect(AccountTask.sendLoginSms).not.toHaveBeenCalled();
    expect(counted).not.toHaveBeenCalled();
  });

  it('a failed send hands the result on, stays idle and is still reported as completed', async () => {
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(() => failed(405));
    const p = params();
    const b = new VerifyCodeLogic();
    await b.press(p);
    expect(FlToast.show).toHaveBeenCalledWith('验证码发送失败，请重试〜');
    expect(vi.mocked(p.onError).mock.calls[0][0]).toMatchObject({ succ: false, data: 405 });
    // Five seconds would be enough for a countdown to show; secondsLeft staying 0 proves that a
    // failure starts none.
    vi.advanceTimersByTime(5000);
    expect(b.secondsLeft.value).toBe(0);
    expect(b.pressable.value).toBe(true);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('a phone-change send uses its own call; a host without a callback is fine', async () => {
    vi.mocked(AccountTask.sendChangePhoneSms).mockImplementation(ok);
    await new VerifyCodeLogic().press(params({ type: VerifyType.changePhone, onSendCompleted: undefined }));
    expect(AccountTask.sendChangePhoneSms).toHaveBeenCalledTimes(1);
    expect(AccountTask.sendLoginSms).not.toHaveBeenCalled();
  });

  it('a send that completes after the button went away does not fail and reports nothing', async () => {
    let answer!: (r: ResultModel) => void;
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(() => new Promise((r) => (answer = r)));
    const b = new VerifyCodeLogic();
    // press() must reach sendLoginSms before its first await: answer is set only when the mock
    // runs, and it is called below without waiting.
    const pressing = b.press(params());
    b.dispose();
    answer(ResultModel.ok());
    await expect(pressing).resolves.toBeUndefined();
    expect(b.sending.value).toBe(false);
    expect(counted).not.toHaveBeenCalled();
    // A countdown scheduled in spite of dispose() would start on this zero-delay tick.
    vi.advanceTimersByTime(0);
    expect(b.secondsLeft.value).toBe(0);
  });
});

describe('one send at a time', () => {
  it('a second press while sending or counting does nothing, not even a toast', async () => {
    let answer!: (r: ResultModel) => void;
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(() => new Promise((r) => (answer = r)));
    const b = new VerifyCodeLogic();
    const first = b.press(params());
    expect(b.pressable.value).toBe(false);
    await b.press(params());
    answer(ResultModel.ok());
    await first;
    // Fires the timer that starts the countdown, so the next press meets a running count instead
    // of an open send.
    vi.advanceTimersByTime(0);
    vi.mocked(FlToast.show).mockClear();
    // The bad phone would give a toast if the input were checked before the busy state.
    await b.press(params({ phone: 'bad' }));
    expect(AccountTask.sendLoginSms).toHaveBeenCalledTimes(1);
    expect(FlToast.show).not.toHaveBeenCalled();
  });
});

describe('countdown', () => {
  it('runs 59s … 1s after a successful send, then is pressable again at 59 seconds', async () => {
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(ok);
    const b = new VerifyCodeLogic();
    await b.press(params());
    // The label is still idle although the send is over, as the countdown's starting timer has not
    // fired yet.
    expect(b.label.value).toBe(IDLE_LABEL);
    vi.advanceTimersByTime(0);
    const labels = [b.label.value];
    for (let s = 0; s < 59; s++) {
      vi.advanceTimersByTime(1000);
      labels.push(b.label.value);
    }
    // labels[n] is the text n seconds after the start, with 59 - n seconds left, so labels[59] is
    // the idle label at 0.
    expect(labels[0]).toBe('59s后重发');
    expect(labels[57]).toBe('2s后重发');
    expect(labels[58]).toBe('1s后重发');
    expect(labels[59]).toBe(IDLE_LABEL);
    expect(b.pressable.value).toBe(true);
    expect(b.secondsLeft.value).toBe(0);
  });

  it('stops when the button goes away', async () => {
    vi.mocked(AccountTask.sendLoginSms).mockImplementation(ok);
    const b = new VerifyCodeLogic();
    await b.press(params());
    b.dispose();
    vi.advanceTimersByTime(3000);
    expect(b.label.value).toBe(IDLE_LABEL);
    // No timer may be left behind, neither the starting one nor one that counts.
    expect(vi.getTimerCount()).toBe(0);
  });
});
