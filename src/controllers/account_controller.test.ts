/*
 * Exercises the session controller together with a real UserService and key-value store: startup
 * from stored values, token changes, sign-out and the latest application. startWith fills a fresh
 * store, then registers the service and the controller, and hands the controller to the test.
 * Navigation is replaced by a recorder and the user fetch by a failed answer, so the held user
 * changes only where a test brings that about. Tests that need a late or successful answer replace
 * the mock for themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the recorder its factory uses has to be hoisted as
 * well.
 */
const nav = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@/framework/nav', () => ({
  Nav: {
    toNamed: async (name: string) => void nav.calls.push(`toNamed ${name}`),
    until: (name: string) => void nav.calls.push(`until ${name}`),
  },
}));

import { Get } from '@/framework/registry';
import { KeyValueStore } from '@/platform/kv_store';
import { UserService, TOKEN_KEY, USER_INFO_KEY } from '@/services/user_service';
import { ApplicationModel } from '@/models/application';
import { UserModel } from '@/models/user';
import { ApplicationStatus } from '@/utils/app/enum';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { ResultModel } from '@/utils/http/model/result';
import { sessionPort } from '@/utils/http/session_port';
import { AccountController } from './account_controller';

/**
 * Kept at module level so that a test can look at what the controller wrote through the service.
 */
let store: KeyValueStore;

async function startWith(values: Record<string, unknown>): Promise<AccountController> {
  Get.reset();
  store = new KeyValueStore();
  // The values must be in place before the controller starts, because onInit reads the token and
  // the user just once.
  for (const [k, v] of Object.entries(values)) await store.write(k, v);
  // Registered before the controller, whose field initializer looks the service up while it is
  // being constructed.
  Get.put(UserService, await new UserService().init(store));
  return Get.put(AccountController, new AccountController());
}

const application = (status: number) => ApplicationModel.fromJson({ lawyerApplyId: 1, status });

beforeEach(() => {
  nav.calls.length = 0;
  // updateToken starts a fetch whenever the token is not empty; a failed answer leaves the held
  // user as it is.
  vi.spyOn(AccountTask, 'getUserInfo').mockResolvedValue(new ResultModel({ succ: false }));
});

describe('AccountController', () => {
  // The last two rows show that token and user load independently: a user can be held while signed
  // out, and a user that cannot be parsed leaves the token in force. The numeric id 4 comes back
  // as the string '4'.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a first run', {}, '', null],
    ['a stored session', { [TOKEN_KEY]: 'Bearer:T', [USER_INFO_KEY]: { accountId: 4 } }, 'Bearer:T', '4'],
    ['a signed-out restart keeps the old user', { [TOKEN_KEY]: '', [USER_INFO_KEY]: { accountId: 4 } }, '', '4'],
    ['an unreadable stored user is ignored', { [TOKEN_KEY]: 'Bearer:T', [USER_INFO_KEY]: { accountId: 'four' } }, 'Bearer:T', null],
  ])('starts from %s', async (_name, stored, token, accountId) => {
    const c = await startWith(stored);
    expect(c.token.value).toBe(token);
    expect(c.isLogin).toBe(token !== '');
    expect(c.user.value?.accountId ?? null).toBe(accountId);
  });

  it('stores every later token change and fetches the user for it', async () => {
    const c = await startWith({ [TOKEN_KEY]: 'Bearer:OLD' });
    // Spied on after startup, so the writes that filled the store are not counted.
    const write = vi.spyOn(store, 'write');
    c.updateToken('Bearer:OLD');
    // Assigning an equal string does not trigger the token watcher, so nothing is written. The
    // fetch still runs, which makes it the first of the two counted below.
    expect(write).not.toHaveBeenCalled();
    c.updateToken('Bearer:NEW');
    expect(store.read(TOKEN_KEY)).toBe('Bearer:NEW');
    expect(AccountTask.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('knows its user as current only once it was set under the current token', async () => {
    const c = await startWith({ [TOKEN_KEY]: 'Bearer:A', [USER_INFO_KEY]: { accountId: 4 } });
    expect(c.hasCurrentUser).toBe(true);
    const fetched = vi.mocked(AccountTask.getUserInfo);
    let answer!: (r: ResultModel<never>) => void;
    // Holds the answer back, so the test can look at the time between the new token and its user.
    fetched.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    c.updateToken('Bearer:B');
    // User 4 is still held here, but it was set under 'Bearer:A' while the token is now
    // 'Bearer:B'.
    expect(c.hasCurrentUser).toBe(false);
    answer(new ResultModel({ succ: true, data: UserModel.fromJson({ accountId: 5 }) as never }));
    await vi.waitFor(() => expect(c.hasCurrentUser).toBe(true));
    c.cleanUserData();
    expect(c.hasCurrentUser).toBe(false);
  });

  it('lends the API client its token and the user service its current account id until it closes', async () => {
    const c = await startWith({ [TOKEN_KEY]: 'Bearer:T', [USER_INFO_KEY]: { accountId: 4 } });
    const users = UserService.to;
    expect([sessionPort.token(), users.currentAccountId(), users.messageKey()]).toEqual(['Bearer:T', '4', 'login_user_messages_key_4']);
    c.cleanUserData();
    expect([sessionPort.token(), users.currentAccountId()]).toEqual(['', null]);
    // Set directly rather than through updateToken, so no fetch starts. With user 5 set under it
    // the session is current again, and the empty values expected after the delete can come only
    // from closing.
    c.token.value = 'Bearer:U';
    c.updateUser(UserModel.fromJson({ accountId: 5 }));
    Get.delete(AccountController, { force: true });
    expect([sessionPort.token(), users.currentAccountId(), users.messageKey()]).toEqual(['', null, 'login_user_messages_key_']);
  });

  it.each<[boolean, string]>([
    [true, 'toNamed /login'],
    [false, 'until /'],
  ])('logout(%s) clears the session in memory only and goes on', async (toLogin, call) => {
    const c = await startWith({ [TOKEN_KEY]: 'Bearer:T', [USER_INFO_KEY]: { accountId: 4 } });
    c.logout(toLogin);
    // The token watcher does write the empty token to the store; it is the stored user that stays,
    // as the next check shows.
    expect([c.token.value, c.user.value, store.read(TOKEN_KEY)]).toEqual(['', null, '']);
    expect(store.read(USER_INFO_KEY)).toEqual({ accountId: 4 });
    expect(nav.calls).toEqual([call]);
  });

  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [2, true],
  ])('keeps an application of status %i: %s', async (status, kept) => {
    const c = await startWith({});
    const seen: number[] = [];
    c.addListener(() => seen.push(c.version.value));
    const app = application(status);
    c.updateApplictionInfo(app);
    expect(c.application.value).toBe(kept ? app : null);
    // One notification whether the application was kept or dropped. The listener reads 1 because
    // version is bumped before the listeners run.
    expect(seen).toEqual([1]);
  });

  it('takes the application that the check brings, and none from a failed check', async () => {
    // A token is needed, since checkApplyInfo returns at once when signed out.
    const c = await startWith({ [TOKEN_KEY]: 'Bearer:T' });
    const pending = application(0);
    const check = vi.spyOn(AccountTask, 'getLatestApplicationInfo').mockResolvedValue(new ResultModel({ succ: true, data: pending }));
    c.checkApplyInfo();
    await vi.waitFor(() => expect(c.application.value).toBe(pending));
    check.mockResolvedValue(new ResultModel({ succ: false }));
    c.checkApplyInfo();
    // Lets the failed answer be handled first; without this wait the check below would pass before
    // the answer had arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.application.value).toBe(pending);
    expect(pending.status).toBe(ApplicationStatus.pending);
  });
});
