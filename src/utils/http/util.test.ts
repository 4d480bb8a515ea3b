// @vitest-environment node
// The API client and the account calls against the real stand-in: the
// client's own rules against a fake session port, then the session and
// connection controllers plugged into it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { start, type Listeners } from '../../../stand-in/server';
import type { ScriptedReply } from '../../../stand-in/core';

// The app's own settings; the stand-in listens on a port the system gives it,
// and the client is built after it has started, with its address. The
// time-out stays the app's.
vi.mock('@/utils/app/app_config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/app/app_config')>();
  return {
    AppConfig: { ...real.AppConfig, apiOrigin: '', appVersion: '1.0.0', ossDomain: 'bucket.localhost' },
    ossOrigin: () => 'https://bucket.localhost',
  };
});

const shown = vi.hoisted(() => ({
  toasts: [] as string[],
  alerts: [] as { content: string; options: Record<string, unknown>; settle: () => void }[],
}));

vi.mock('@/components/fltoast/fl_toast', () => ({
  FlToast: { show: (text: string) => shown.toasts.push(text), showLoading: async () => {}, dismiss: async () => {} },
}));

vi.mock('@/components/dialog/vd_alert', () => ({
  VDAlert: {
    show: (content: string, options: Record<string, unknown> = {}) =>
      new Promise<void>((resolve) => {
        const confirm = () => {
          (options['onConfirm'] as ((v: null) => void) | undefined)?.(null);
          resolve();
        };
        shown.alerts.push({ content, options, settle: confirm });
      }),
  },
}));

const navCalls = vi.hoisted(() => [] as string[]);
vi.mock('@/framework/nav', () => ({
  Nav: {
    toNamed: async (name: string) => void navCalls.push(`toNamed ${name}`),
    until: (name: string) => void navCalls.push(`until ${name}`),
  },
}));

import { Get } from '@/framework/registry';
import { AppConfig } from '@/utils/app/app_config';
import { KeyValueStore } from '@/platform/kv_store';
import { setPlatformOverride } from '@/platform/platform';
import { UserService, USER_INFO_KEY } from '@/services/user_service';
import { AccountController } from '@/controllers/account_controller';
import { ConnectionManagerController } from '@/controllers/connection_controller';
import { fakeSessionPort } from '@/testing/fake_session';
import { fillAppPorts } from '@/app_ports';
import { AccountTask } from './tasks/account_task';
import { getHttpUtil, httpUtil, resetHttpUtilForTests } from './util';

let listeners: Listeners;
let store: KeyValueStore;
let port: ReturnType<typeof fakeSessionPort>;

const standIn = () => listeners.standIn;
const script = (path: string, reply: ScriptedReply) => standIn().script(path, reply);
const logged = (path: string) => standIn().log.filter((e) => e.path === path);
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

beforeAll(async () => {
  fillAppPorts();
  process.env.BUCKET_PORT = '0';
  listeners = await start(0);
  (AppConfig as { apiOrigin: string }).apiOrigin = `http://127.0.0.1:${listeners.port}`;
});

afterAll(async () => {
  await listeners.close();
});

beforeEach(async () => {
  standIn().reset();
  shown.toasts.length = 0;
  shown.alerts.length = 0;
  navCalls.length = 0;
  Get.reset();
  setPlatformOverride('android');
  resetHttpUtilForTests();
  store = new KeyValueStore();
  Get.put(UserService, await new UserService().init(store), { permanent: true });
  port = fakeSessionPort();
});

/** The app's session and connection controllers, started: they fill the port. */
function startSession(): AccountController {
  Get.lazyPut(ConnectionManagerController, () => new ConnectionManagerController());
  Get.find(ConnectionManagerController);
  return Get.put(AccountController, new AccountController());
}

describe('failures and the envelope', () => {
  const PATH = '/api/test/echo';
  it.each<[string, ScriptedReply, number, string, string | null]>([
    ['an envelope with a server code', { envelope: { code: 500, message: '验证码错误', data: null } }, 500, '验证码错误', '验证码错误[500]'],
    ['an HTTP failure status', { status: 503, body: 'busy' }, 503, '请求失败', '请求失败[503]'],
    ['HTTP 204', { status: 204 }, 999, '请求失败', '请求失败[999]'],
    ['HTTP 202 with an envelope', { status: 202, envelope: { code: 200, message: 'ok', data: 1 } }, 999, '请求失败', '请求失败[999]'],
    ['status 200 with a body that is not JSON', { body: 'oops' }, 999, '请求失败', '请求失败[999]'],
    ['status 200 with an empty body', { body: '' }, 999, '请求失败', '请求失败[999]'],
    ['status 200 with a JSON array', { body: '[1,2]', contentType: 'application/json' }, 999, '请求失败', '请求失败[999]'],
    ['a code that is not an integer', { envelope: { code: '2x0', message: 'm' } }, 999, '请求失败', '请求失败[999]'],
    ['an envelope without a code', { envelope: { message: 'x' } }, 0, 'x', 'x[0]'],
    ['a dropped connection', { drop: true }, 999, '请求失败', '请求失败[999]'],
    ['a text code with a null message, sent as text', { body: '{"code":"200","message":null,"data":{"a":1}}' }, 200, '', null],
    ['status 201', { status: 201, envelope: { code: 200, message: 'ok', data: 1 } }, 200, 'ok', null],
  ])('%s', async (_name, reply, code, message, toast) => {
    script(PATH, reply);
    const env = await httpUtil.post(PATH, { data: { a: 1 } });
    expect([env.code, env.message]).toEqual([code, message]);
    expect(shown.toasts).toEqual(toast === null ? [] : [toast]);
    expect(shown.alerts).toEqual([]);
  });

  it('keeps the data of a plain-text success and reads big integers exactly', async () => {
    script(PATH, { body: '{"code":200,"message":"ok","data":{"id":9007199254740993}}', contentType: 'text/plain' });
    const env = await httpUtil.post(PATH);
    expect(env.data).toEqual({ id: 9007199254740993n });
  });

  it('gives -2 for a reply slower than five seconds', async () => {
    script(PATH, { delayMs: 60_000, envelope: { code: 200, message: 'late' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const asked = httpUtil.post(PATH).finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect((await asked).code).toBe(-2);
      expect(shown.toasts).toEqual(['请求失败[-2]']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives 999 when nothing listens', async () => {
    const closed = await import('./util');
    const saved = AppConfig.apiOrigin;
    (AppConfig as { apiOrigin: string }).apiOrigin = 'http://127.0.0.1:9';
    closed.resetHttpUtilForTests();
    try {
      const env = await httpUtil.post(PATH);
      expect(env.code).toBe(999);
      expect(shown.toasts).toEqual(['请求失败[999]']);
    } finally {
      (AppConfig as { apiOrigin: string }).apiOrigin = saved;
      closed.resetHttpUtilForTests();
    }
  });

  it('shows nothing for a failure when toasts are off', async () => {
    script(PATH, { envelope: { code: 500, message: '服务器错误' } });
    const env = await httpUtil.post(PATH, { toastError: false });
    expect(env.code).toBe(500);
    expect(shown.toasts).toEqual([]);
  });

  it('words failures as offline while the connection state says so', async () => {
    port.connectionState = 0;
    script(PATH, { status: 500 });
    const env = await httpUtil.post(PATH);
    expect([env.code, env.message]).toEqual([-1, '网络不给力～']);
    expect(shown.toasts).toEqual(['网络不给力～']);
  });
});

describe('envelopes read strictly', () => {
  const PATH = '/api/test/strict';
  const json = (text: string): ScriptedReply => ({ body: text, contentType: 'application/json', times: 1 });

  it.each<[string, number | bigint, string, string | null]>([
    ['200', 200, 'm', null],
    ['"200"', 200, 'm', null],
    ['2e2', 200, 'm', null],
    ['[200]', 999, '请求失败', '请求失败[999]'],
    ['["200"]', 999, '请求失败', '请求失败[999]'],
    ['{"v":200}', 999, '请求失败', '请求失败[999]'],
    ['true', 999, '请求失败', '请求失败[999]'],
    ['200.5', 999, '请求失败', '请求失败[999]'],
    ['12345678901234567890', 12345678901234567890n, 'm', 'm[12345678901234567890]'],
    ['"-12345678901234567890123"', -12345678901234567890123n, 'm', 'm[-12345678901234567890123]'],
  ])('a code of %s', async (code, expected, message, toast) => {
    script(PATH, json(`{"code":${code},"message":"m","data":{"a":1}}`));
    const env = await httpUtil.post(PATH);
    expect([env.code, env.message]).toEqual([expected, message]);
    expect(shown.toasts).toEqual(toast === null ? [] : [toast]);
  });

  it.each<[string, string, string]>([
    ['text', '"出错了"', '出错了'],
    ['a number', '5', '5'],
    ['an object', '{"toString":1}', '{"toString":1}'],
    ['an array', '["a",1]', '["a",1]'],
    ['null', 'null', ''],
  ])('a message of %s, on success and on failure', async (_name, message, text) => {
    script(PATH, json(`{"code":200,"message":${message},"data":{"a":1}}`));
    const ok = await httpUtil.post(PATH);
    expect([ok.code, ok.message, ok.data]).toEqual([200, text, { a: 1 }]);
    script(PATH, json(`{"code":500,"message":${message},"data":null}`));
    expect((await httpUtil.post(PATH)).code).toBe(500);
    expect(shown.toasts).toEqual([`${text}[500]`]);
  });
});

describe('transport failures', () => {
  const PATH = '/api/test/transport';

  async function withTimeout<T>(ms: number, run: () => Promise<T>): Promise<T> {
    const saved = AppConfig.timeoutMs;
    (AppConfig as { timeoutMs: number }).timeoutMs = ms;
    resetHttpUtilForTests();
    try {
      return await run();
    } finally {
      (AppConfig as { timeoutMs: number }).timeoutMs = saved;
      resetHttpUtilForTests();
    }
  }

  it('a success status whose body is cut off is no success', async () => {
    script(PATH, { cutBody: { sent: '{"code":200,"message":"ok","da' } });
    const env = await httpUtil.post(PATH);
    expect([env.code, env.message]).toEqual([999, '请求失败']);
    expect(shown.toasts).toEqual(['请求失败[999]']);
  });

  it('a body that stalls after its first bytes is a receive time-out', async () => {
    script(PATH, { cutBody: { sent: '{"code":200,', hang: true } });
    const env = await withTimeout(400, () => httpUtil.post(PATH));
    expect([env.code, env.message]).toEqual([-2, '请求失败']);
    expect(shown.toasts).toEqual(['请求失败[-2]']);
  });

  it.each<[string, (config: InternalAxiosRequestConfig) => Error, number]>([
    ['an aborted request', (c) => new AxiosError('Request aborted', AxiosError.ECONNABORTED, c), 999],
    ['a cancelled request', (c) => new CanceledError(undefined, undefined, c), 999],
    ['a time-out', (c) => new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT, c), -2],
    ['a network error carrying a 200 response', (c) => new AxiosError('stream has been aborted', AxiosError.ERR_BAD_RESPONSE, c, null, { status: 200 } as never), 999],
    ['a failed status', (c) => new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, c, null, { status: 502 } as never), 502],
  ])('%s', async (_name, failure, code) => {
    getHttpUtil().client.defaults.adapter = async (config) => {
      throw failure(config);
    };
    const env = await httpUtil.post(PATH);
    expect([env.code, env.message]).toEqual([code, '请求失败']);
    expect(shown.toasts).toEqual([`请求失败[${code}]`]);
  });
});

describe('an expired sign-in', () => {
  const PATH = '/api/test/expired';

  it.each<[number, boolean]>([
    [401, true],
    [401, false],
    [205, true],
    [205, false],
  ])('code %i (toasts %s) goes to the session, never to a toast', async (code, toastError) => {
    port.token = 'Bearer:TOK-USER';
    script(PATH, { envelope: { code, message: '登录失效' } });
    const env = await httpUtil.post(PATH, { toastError });
    expect(env.code).toBe(code);
    expect(port.sessionExpired.mock.calls).toEqual([['Bearer:TOK-USER']]);
    expect(shown.toasts).toEqual([]);
  });

  it('tells the session of each reply that says so, however many come back together', async () => {
    script(PATH, { envelope: { code: 401, message: '登录失效' } });
    await Promise.all([httpUtil.post(PATH), httpUtil.post(PATH), httpUtil.post(PATH)]);
    expect(port.sessionExpired).toHaveBeenCalledTimes(3);
  });

  it('goes nowhere before a session controller started', async () => {
    port.unplug();
    script(PATH, { envelope: { code: 401, message: '登录失效' } });
    expect((await httpUtil.post(PATH)).code).toBe(401);
    expect([shown.toasts, shown.alerts]).toEqual([[], []]);
  });
});

describe('what the server receives', () => {
  it('sends the fixed headers, and the token exactly as stored only while signed in', async () => {
    await AccountTask.getClientID();
    port.token = 'Bearer:TOK-USER';
    await AccountTask.getUserInfo();
    const [out] = logged('/api/auth/getClientID');
    const [signedIn] = logged('/api/account/getMyAccount');
    expect(out!.headers).toMatchObject({ apptype: '1', platformtype: 'android', appversion: '1.0.0', 'content-type': 'application/json' });
    expect(out!.headers.authorization).toBeUndefined();
    expect(out!.bodyText).toBe('');
    expect(signedIn!.headers.authorization).toBe('Bearer:TOK-USER');
  });

  it('says "ios" on iOS', async () => {
    setPlatformOverride('ios');
    resetHttpUtilForTests();
    await AccountTask.getClientID();
    expect(logged('/api/auth/getClientID')[0]!.headers.platformtype).toBe('ios');
  });

  it('reads ids beyond 2^53 exactly and sends them back as strings', async () => {
    port.token = 'Bearer:TOK-LAWYER';
    const apply = { lawyerApplyId: null, headImgUrl: 'lawyer/a.png', realName: '王明', phone: '13800000001', internshipOrNot: false };
    expect((await AccountTask.lawyerApply(apply)).succ).toBe(true);
    const latest = await AccountTask.getLatestApplicationInfo();
    expect(latest.data!.lawyerApplyId).toBe('9007199254741001');
    await AccountTask.lawyerApply({ ...apply, lawyerApplyId: latest.data!.lawyerApplyId });
    const sent = logged('/api/lawyer/apply')[1]!;
    expect(sent.bodyText).toContain('"lawyerApplyId":"9007199254741001"');
    const user = await AccountTask.getUserInfo();
    expect(user.data!.accountId).toBe('9007199254740993');
  });
});

describe('account calls', () => {
  beforeEach(() => {
    port.token = 'Bearer:TOK-USER';
  });

  it('hands back the code of a refused SMS request, after the toast', async () => {
    script('/api/auth/sendLoginMsg', { envelope: { code: 405, message: '请输入图形验证码' } });
    const r = await AccountTask.sendLoginSms({ clientID: 'c', mobile: '13800000002', verifycode: '' });
    expect([r.succ, r.data, r.message]).toEqual([false, 405, undefined]);
    expect(shown.toasts).toEqual(['请输入图形验证码[405]']);
  });

  it('keeps quiet when the client id cannot be had', async () => {
    script('/api/auth/getClientID', { envelope: { code: 500, message: '服务器错误' } });
    expect((await AccountTask.getClientID()).succ).toBe(false);
    expect(shown.toasts).toEqual([]);
  });

  it.each<[string, ScriptedReply, boolean]>([
    ['a readable user', { envelope: { code: 200, message: '', data: { accountId: 7, mobile: '13800000002' } } }, true],
    ['no data', { envelope: { code: 200, message: '', data: null } }, false],
    ['data that is not an object', { envelope: { code: 200, message: '', data: 'me' } }, false],
    ['an id of the wrong type', { envelope: { code: 200, message: '', data: { accountId: 'x7' } } }, false],
  ])('stores the user only after reading it: %s', async (_name, reply, ok) => {
    script('/api/account/getMyAccount', reply);
    const r = await AccountTask.getUserInfo();
    expect(r.succ).toBe(ok);
    expect(store.read(USER_INFO_KEY)).toEqual(ok ? { accountId: 7, mobile: '13800000002' } : undefined);
  });

  it('reports an unreadable user as a failure with the usual toast', async () => {
    script('/api/account/getMyAccount', { envelope: { code: 200, message: '', data: { accountId: true } } });
    const r = await AccountTask.getUserInfo();
    expect(r).toMatchObject({ succ: false });
    expect(shown.toasts).toEqual(['请求失败[999]']);
  });

  it.each<[string, () => Promise<{ succ: boolean }>, string, Record<string, unknown> | undefined]>([
    ['nickname', () => AccountTask.updateNickName({ nickname: 'N' }), '/api/account/updateNickname', { nickname: 'N' }],
    ['real name', () => AccountTask.updateRealName({ realname: '张三' }), '/api/account/updateRealname', { realname: '张三' }],
    ['avatar', () => AccountTask.updateAvatar({ headImgUrl: 'avatar/k.png' }), '/api/account/updateHeadImgUrl', { headImgUrl: 'avatar/k.png' }],
    ['lawyer avatar', () => AccountTask.updateLawyerAvatar({ headImgUrl: 'avatar/k.png' }), '/api/account/updateHeadImgUrl', { headImgUrl: 'avatar/k.png' }],
    ['cancellation', () => AccountTask.cancelAccount(), '/api/account/cancelAccount', undefined],
  ])('posts the %s update as given and succeeds without data', async (_name, call, path, body) => {
    expect((await call()).succ).toBe(true);
    expect(logged(path)[0]!.json).toEqual(body);
  });

  it('counts a phone change answered without data as done', async () => {
    script('/api/account/verifyChangeMobileSmsCode', { envelope: { code: 200, message: 'ok', data: null } });
    expect((await AccountTask.changePhoneNumber({ clientID: 'c', mobile: '13800000003', verifycode: '1' })).succ).toBe(true);
  });
});

describe('the session and connection controllers on the client', () => {
  it('shows the relogin alert once for requests that expire together, even with toasts off, and again after it closed', async () => {
    const PATH = '/api/test/expired';
    script(PATH, { envelope: { code: 401, message: '登录失效' } });
    const account = startSession();
    account.updateToken('Bearer:TOK-USER');
    const envs = await Promise.all([httpUtil.post(PATH), httpUtil.post(PATH, { toastError: false }), httpUtil.post(PATH)]);
    expect(envs.map((e) => e.code)).toEqual([401, 401, 401]);
    expect(shown.toasts).toEqual([]);
    expect(shown.alerts).toHaveLength(1);
    const [alert] = shown.alerts;
    expect(alert!.content).toBe('当前登录状态已失效，请重新登录。');
    expect(alert!.options).toMatchObject({ title: '重新登录', showCancelButton: false, confirmText: '好的' });
    expect(account.reloginShown).toBe(true);

    await store.write(USER_INFO_KEY, { accountId: 1 });
    alert!.settle();
    await until(() => !account.reloginShown);
    expect(navCalls).toEqual(['toNamed /login']);
    expect(account.token.value).toBe('');
    expect(store.read('login_user_token_key')).toBe('');
    expect(store.read(USER_INFO_KEY)).toEqual({ accountId: 1 });

    script(PATH, { envelope: { code: 205, message: '登录失效' } });
    await httpUtil.post(PATH);
    expect(shown.alerts).toHaveLength(2);
  });

  it('leaves a new sign-in alone when a 401 for the token before it comes back late', async () => {
    const PATH = '/api/test/late';
    script(PATH, { delayMs: 300, envelope: { code: 401, message: '登录失效' }, times: 1 });
    const account = startSession();
    account.token.value = 'Bearer:TOK-LAWYER';
    const late = httpUtil.post(PATH);
    await until(() => logged(PATH).length === 1);
    account.token.value = 'Bearer:TOK-USER';
    expect((await late).code).toBe(401);
    expect([shown.alerts, shown.toasts, navCalls]).toEqual([[], [], []]);
    expect(account.token.value).toBe('Bearer:TOK-USER');
    expect(account.reloginShown).toBe(false);
  });

  it('stays silent for 401s of the signed-out token that arrive after the alert was confirmed', async () => {
    const PATH = '/api/test/staggered';
    for (const delayMs of [0, 250, 500]) script(PATH, { delayMs, envelope: { code: 401, message: '登录失效' }, times: 1 });
    const account = startSession();
    account.token.value = 'Bearer:TOK-USER';
    const calls = [httpUtil.post(PATH), httpUtil.post(PATH), httpUtil.post(PATH)];
    await until(() => shown.alerts.length === 1);
    shown.alerts[0]!.settle();
    await until(() => !account.reloginShown);
    const envs = await Promise.all(calls);
    expect(envs.map((e) => e.code)).toEqual([401, 401, 401]);
    expect(shown.alerts).toHaveLength(1);
    expect(navCalls).toEqual(['toNamed /login']);
    expect(account.token.value).toBe('');
  });

  it('signs in by SMS code and sends the bearer token on the next request', async () => {
    startSession();
    const id = await AccountTask.getClientID();
    expect(id.succ).toBe(true);
    const body = { clientID: id.data, mobile: '13900000007', verifycode: '' };
    expect((await AccountTask.sendLoginSms(body)).succ).toBe(true);
    const res = await fetch(`${AppConfig.apiOrigin}/__stand-in/sms?mobile=13900000007`);
    const { code } = (await res.json()) as { code: string };
    const signin = await AccountTask.signinSmsCode({ ...body, verifycode: code });
    expect(signin.succ).toBe(true);
    expect(signin.data).toMatch(/^Bearer:TOK-/);
    AccountController.to.updateToken(signin.data!);
    await until(() => AccountController.to.user.value !== null);
    expect(logged('/api/account/getMyAccount')[0]!.headers.authorization).toBe(signin.data);
    expect(AccountController.to.user.value!.mobile).toBe('13900000007');
  });

  it('drops a user answer that arrives after the token changed', async () => {
    script('/api/account/getMyAccount', { delayMs: 300, envelope: { code: 200, message: '', data: { accountId: 1, nickName: 'old' } }, times: 1 });
    const account = startSession();
    account.updateToken('Bearer:TOK-LAWYER');
    await until(() => logged('/api/account/getMyAccount').length === 1);
    account.updateToken('Bearer:TOK-USER');
    await until(() => account.user.value !== null);
    await new Promise((r) => setTimeout(r, 450));
    expect(account.user.value!.accountId).toBe('9007199254740995');
    expect((store.read(USER_INFO_KEY) as { nickName: string }).nickName).toBe('李女士');
  });

  it('sends nothing while signed out', async () => {
    const account = startSession();
    account.fetchUserInfo();
    account.checkApplyInfo();
    account.onUpdateNickName('x');
    account.onUpdateRealName('x');
    account.onUpdateAvatar('x');
    account.onUpdateLawyerAvatar('x');
    await new Promise((r) => setTimeout(r, 100));
    expect(standIn().log).toEqual([]);
  });

  it('refreshes the user after a profile update', async () => {
    const account = startSession();
    account.token.value = 'Bearer:TOK-USER';
    account.onUpdateNickName('新昵称');
    await until(() => account.user.value?.nickName === '新昵称');
    expect(logged('/api/account/updateNickname')[0]!.json).toEqual({ nickname: '新昵称' });
  });

  it('words the first failure "请求失败" with the connection controller just started, then follows its state', async () => {
    port.connectionState = 0;
    startSession();
    script('/api/test/x', { status: 500 });
    expect(ConnectionManagerController.to.connectionState.value).toBe(1);
    expect((await httpUtil.post('/api/test/x')).message).toBe('请求失败');
    ConnectionManagerController.to.connectionState.value = 0;
    expect((await httpUtil.post('/api/test/x')).message).toBe('网络不给力～');
  });

  it('sends no token once the session controller is closed', async () => {
    port.unplug();
    startSession().token.value = 'Bearer:TOK-USER';
    await httpUtil.post('/api/test/echo');
    Get.delete(AccountController, { force: true });
    await httpUtil.post('/api/test/echo');
    expect(logged('/api/test/echo').map((e) => e.headers.authorization)).toEqual(['Bearer:TOK-USER', undefined]);
  });
});
