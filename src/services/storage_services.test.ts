/*
 * Checks the key-value store and the two services on top of it against the web form of Capacitor
 * Preferences, whose entries sit in `localStorage`. Tests seed raw JSON text, start a new store on
 * it and compare what the store or a service reads with the text that ends up in storage. Writes
 * show in memory before they are persisted, so a test awaits the write or `flush` before it
 * inspects storage.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, type SecureBackend } from '@/platform/kv_store';
import { Get } from '@/framework/registry';
import { UserService, TOKEN_KEY, USER_INFO_KEY } from './user_service';
import { AppService } from './app_service';

async function freshStore(seed: Record<string, string> = {}, secure?: [string[], SecureBackend]): Promise<KeyValueStore> {
  localStorage.clear();
  // Seeds are JSON text, not values, so a stored string needs its own quotes, as in '"x"'. The
  // prefix is the one Preferences puts before keys on the web.
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  const store = new KeyValueStore();
  // Routing comes before `init`, since the tests read synchronously right after it and expect a
  // routed key to be loaded from the backend by then.
  if (secure) store.routeToSecure(...secure);
  await store.init();
  return store;
}

function memoryBackend(seed: Record<string, string> = {}): SecureBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, text) {
      data.set(key, text);
    },
  };
}

describe('key-value store', () => {
  it('reads unreadable JSON as absent and keeps big integers exact', async () => {
    const store = await freshStore({
      broken: '{nope',
      big: '{"id":12345678901234567890,"n":9007199254740991,"m":-9007199254740993,"f":1.5}',
      ok: '"x"',
    });
    expect(store.has('broken')).toBe(false);
    // 9007199254740991 is 2^53 - 1, the largest safe integer, and stays a number. Beyond that
    // range plain `JSON.parse` would round, turning -9007199254740993 into -9007199254740992, so a
    // bigint is expected.
    expect(store.read('big')).toEqual({ id: 12345678901234567890n, n: 9007199254740991, m: -9007199254740993n, f: 1.5 });
    expect(store.read('ok')).toBe('x');
  });

  it('shows a write at once and persists writes in order', async () => {
    const store = await freshStore();
    void store.write('k', 1);
    void store.write('k', 2);
    expect(store.read('k')).toBe(2);
    await store.flush();
    expect((await Preferences.get({ key: 'k' })).value).toBe('2');
  });

  it('keeps routed keys in the secure backend only', async () => {
    const backend = memoryBackend({ [TOKEN_KEY]: '"Bearer:old"' });
    const store = await freshStore({ [TOKEN_KEY]: '"plain"' }, [[TOKEN_KEY], backend]);
    expect(store.read(TOKEN_KEY)).toBe('Bearer:old');
    await store.write(TOKEN_KEY, 'Bearer:new');
    expect(backend.data.get(TOKEN_KEY)).toBe('"Bearer:new"');
    // The same key also lies in plain storage; the routed read ignores that copy and the routed
    // write leaves it untouched.
    expect(localStorage.getItem(`CapacitorStorage.${TOKEN_KEY}`)).toBe('"plain"');
  });

  it('a secure backend that fails to read gives an absent key, not a failed start', async () => {
    const backend: SecureBackend = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
    };
    const store = await freshStore({}, [[TOKEN_KEY], backend]);
    expect(store.has(TOKEN_KEY)).toBe(false);
    // The backend's `set` rejects, yet the write must resolve: `UserService.init` awaits such a
    // write when the token is absent, so a rejection would make `init` fail.
    await expect(store.write(TOKEN_KEY, '')).resolves.toBeUndefined();
  });
});

describe('storage services', () => {
  beforeEach(() => Get.reset());

  // `init` writes "" only if the key is absent. Unreadable text counts as absent and is replaced,
  // while the number 5 is present: it stays stored and only `readToken` turns it into "".
  it.each([
    ['nothing stored', {}, '', '""'],
    ['an empty token', { [TOKEN_KEY]: '""' }, '', '""'],
    ['a token', { [TOKEN_KEY]: '"Bearer:abc"' }, 'Bearer:abc', '"Bearer:abc"'],
    ['a number', { [TOKEN_KEY]: '5' }, '', '5'],
    ['unreadable text', { [TOKEN_KEY]: 'Bearer' }, '', '""'],
  ])('first run with %s', async (_label, seed, token, stored) => {
    const store = await freshStore(seed);
    const users = await new UserService().init(store);
    expect(users.readToken()).toBe(token);
    await store.flush();
    expect(localStorage.getItem(`CapacitorStorage.${TOKEN_KEY}`)).toBe(stored);
  });

  it('a fresh start stores the token key and nothing else', async () => {
    const store = await freshStore();
    await new AppService().init(store);
    await new UserService().init(store);
    expect(store.keys()).toEqual([TOKEN_KEY]);
  });

  it.each([
    ['an object', '{"accountId":"1"}', { accountId: '1' }],
    ['a list', '[1]', null],
    ['a text', '"x"', null],
    ['nothing', undefined, null],
  ])('the stored user as %s reads %o', async (_label, raw, expected) => {
    const store = await freshStore(raw === undefined ? {} : { [USER_INFO_KEY]: raw });
    const users = await new UserService().init(store);
    expect(users.readUserInfo()).toEqual(expected);
  });

  it('the message cache follows the current user and is empty when nothing is cached', async () => {
    // No account id provider is set, so `messageKey` gives the bare prefix and the entry ending in
    // 7 is not consulted.
    const store = await freshStore({ login_user_messages_key_: '[{"id":1}]', login_user_messages_key_7: '"bad"' });
    const users = await new UserService().init(store);
    expect(users.readMessage()).toEqual([{ id: 1 }]);
    users.writeMessage([{ id: 2 }]);
    expect(store.read('login_user_messages_key_')).toEqual([{ id: 2 }]);
  });

  it.each([
    [undefined, false],
    ['"true"', false],
    ['1', false],
    ['true', true],
  ])('consent stored as %s reads %s, and agreeing makes it true under the versioned key', async (raw, agreed) => {
    // The key carries the app version, so a change of `APP_VERSION` moves it and this literal has
    // to follow.
    const store = await freshStore(raw === undefined ? {} : { 'key_app_policy_1.0.0': raw });
    const app = await new AppService().init(store);
    expect(app.getPolicyKey()).toBe('key_app_policy_1.0.0');
    expect(app.isAgreedPolicy()).toBe(agreed);
    app.writeAgreedPolicy();
    expect(app.isAgreedPolicy()).toBe(true);
  });
});
