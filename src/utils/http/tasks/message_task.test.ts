/*
 * Tests how the unread-message list and its per-account cache work together, using a real
 * UserService over a fresh key-value store and a mocked HTTP client. Each test sets the signed-in
 * account and the server's answer, fetches the list, then looks at the returned texts or the
 * stored entries. The token and the user are separate state, and the cache may be used only when
 * together they identify the account.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/framework/registry';
import { KeyValueStore } from '@/platform/kv_store';
import { AccountController } from '@/controllers/account_controller';
import type { UserModel } from '@/models/user';
import { MESSAGES_KEY_PREFIX, UserService } from '@/services/user_service';
import { ResponseData } from '../model/response';
import type { PostOptions } from '../util';

const post = vi.fn<(path: string, options?: PostOptions) => Promise<ResponseData>>();
vi.mock('@/utils/http/util', () => ({ httpUtil: { post: (p: string, o?: PostOptions) => post(p, o) } }));

const { MessageTask } = await import('./message_task');

const msg = (text: string) => ({ msg_type: 1, msg_body: { projectId: 7, body: { text }, createDatetime: 1718416800000, recieverRole: 1 } });
let store: KeyValueStore;
let account: AccountController;

/**
 * Sets token and user together; tests that need the gap between the two assign the fields
 * directly.
 */
function signIn(accountId: string | null, token = 'Bearer:T'): void {
  account.token.value = token;
  account.user.value = accountId === null ? null : ({ accountId } as UserModel);
}

const serverSays = (code: number, data: unknown) => post.mockResolvedValue(new ResponseData(code, code === 200 ? 'ok' : '服务器错误', data));
const texts = async () => {
  const r = await MessageTask.getMessageList();
  // The optional chaining keeps a failed result (undefined) distinct from a successful empty list
  // ([]).
  return { succ: r.succ, message: r.message, texts: r.data?.map((m) => m.text) };
};

describe('MessageTask.getMessageList', () => {
  beforeEach(async () => {
    // The registry outlives a test, so it is emptied before the services are registered anew. The
    // new store keeps one test's cached messages out of the next.
    Get.reset();
    post.mockReset();
    store = new KeyValueStore();
    Get.put(UserService, await new UserService().init(store));
    account = Get.put(AccountController, new AccountController());
    signIn('A');
  });

  it('posts with no body and no toast, and caches the raw list for the account', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = [msg('一'), { msg_type: 'x' }, msg('二')];
    serverSays(200, list);
    expect(await texts()).toEqual({ succ: true, message: undefined, texts: ['一', '二'] });
    expect(post).toHaveBeenCalledWith('/api/messageBox/selectUnreadRecordList', { data: null, toastError: false });
    // The cache receives the list as the server sent it, including the entry that readMessages
    // leaves out of the result.
    expect(store.read(`${MESSAGES_KEY_PREFIX}A`)).toEqual(list);
  });

  it('falls back to the cache on failure and fails once the cache is empty', async () => {
    serverSays(200, [msg('一'), msg('二'), msg('三')]);
    await MessageTask.getMessageList();
    serverSays(500, null);
    expect(await texts()).toEqual({ succ: true, message: undefined, texts: ['一', '二', '三'] });
    // An empty list is still a fresh answer and overwrites the three cached messages. The next
    // failure then finds nothing to fall back on and reports the server's message.
    serverSays(200, []);
    expect(await texts()).toEqual({ succ: true, message: undefined, texts: [] });
    serverSays(500, null);
    expect(await texts()).toEqual({ succ: false, message: '服务器错误[500]', texts: undefined });
  });

  it('falls back to the current account only', async () => {
    serverSays(200, [msg('A 的消息')]);
    await MessageTask.getMessageList();
    signIn('B');
    serverSays(999, null);
    expect((await texts()).succ).toBe(false);
    serverSays(200, [msg('B 的消息')]);
    await MessageTask.getMessageList();
    serverSays(999, null);
    expect((await texts()).texts).toEqual(['B 的消息']);
    signIn('A');
    // The server still answers 999 here, so this text can only come from A's cache, which B's
    // fetches left intact.
    expect((await texts()).texts).toEqual(['A 的消息']);
  });

  it("keeps the previous account's cache shut until the new account's user arrives", async () => {
    serverSays(200, [msg('A 的消息')]);
    await MessageTask.getMessageList();
    // B signs in: the token changes while A's user is still held.
    account.token.value = 'Bearer:B';
    // The failure comes first to show that A's messages are not read for B; the success after it
    // shows that B's are returned but not stored under A.
    serverSays(500, null);
    expect((await texts()).succ).toBe(false);
    serverSays(200, [msg('B 的消息')]);
    expect((await texts()).texts).toEqual(['B 的消息']);
    expect(store.read(`${MESSAGES_KEY_PREFIX}A`)).toEqual([msg('A 的消息')]);
    account.user.value = { accountId: 'B' } as UserModel;
    serverSays(200, [msg('B 的新消息')]);
    await MessageTask.getMessageList();
    expect(store.read(`${MESSAGES_KEY_PREFIX}B`)).toEqual([msg('B 的新消息')]);
  });

  it.each([
    ['signed out', null, ''],
    ['signed out with a stored user', 'A', ''],
    ['signed in while the user is unknown', null, 'Bearer:T'],
  ])('neither reads nor writes the cache while %s', async (_name, accountId, token) => {
    await store.write(`${MESSAGES_KEY_PREFIX}A`, [msg('旧')]);
    // An entry under the bare prefix would be hit if an unknown account were turned into a key
    // with nothing after the prefix. Both planted entries have to stay unread and unchanged.
    await store.write(MESSAGES_KEY_PREFIX, [msg('无主')]);
    signIn(accountId, token);
    serverSays(200, [msg('新')]);
    expect((await texts()).texts).toEqual(['新']);
    expect(store.read(`${MESSAGES_KEY_PREFIX}A`)).toEqual([msg('旧')]);
    expect(store.read(MESSAGES_KEY_PREFIX)).toEqual([msg('无主')]);
    serverSays(500, null);
    expect((await texts()).succ).toBe(false);
  });

  // Code 200 alone does not replace the cache: the reader in fetchUnread throws on a non-array,
  // the call becomes a failure, and the stored list is both returned and kept.
  it('treats an answer that is not a list as a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.write(`${MESSAGES_KEY_PREFIX}A`, [msg('缓存')]);
    serverSays(200, { rows: [] });
    expect((await texts()).texts).toEqual(['缓存']);
    expect(store.read(`${MESSAGES_KEY_PREFIX}A`)).toEqual([msg('缓存')]);
  });
});
