import { Get } from '@/framework/registry';
import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { MESSAGES_KEY_PREFIX, TOKEN_KEY, USER_INFO_KEY } from '@/utils/app/stored_keys';

export { MESSAGES_KEY_PREFIX, TOKEN_KEY, USER_INFO_KEY };

/** Session token, stored user and cached unread messages. */
/** The account id of the signed-in account whose user is known, or null. */
export type AccountIdProvider = () => string | null;

const NO_ACCOUNT: AccountIdProvider = () => null;

export class UserService {
  private _box: KeyValueStore | null = null;
  private _accountId: AccountIdProvider = NO_ACCOUNT;

  static get to(): UserService {
    return Get.find(UserService);
  }

  private get box(): KeyValueStore {
    if (!this._box) throw new Error('UserService used before init');
    return this._box;
  }

  async init(store: KeyValueStore = kvStore): Promise<UserService> {
    this._box = store;
    if (!store.has(TOKEN_KEY)) await store.write(TOKEN_KEY, '');
    return this;
  }

  /** The stored value, or null when absent. No conversion is made. */
  read<T>(key: string): T | null {
    const v = this.box.read(key);
    return v === undefined ? null : (v as T);
  }

  write(key: string, value: unknown): Promise<void> {
    return this.box.write(key, value);
  }

  /** The stored token, or "" when absent or not a text. */
  readToken(): string {
    const v = this.box.read(TOKEN_KEY);
    return typeof v === 'string' ? v : '';
  }

  writeToken(token: string): void {
    void this.box.write(TOKEN_KEY, token);
  }

  /** The stored raw user object, or null when absent or not an object. */
  readUserInfo(): Record<string, unknown> | null {
    const v = this.box.read(USER_INFO_KEY);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  }

  writeUserInfo(value: unknown): void {
    void this.box.write(USER_INFO_KEY, value);
  }

  /**
   * Where the current account id comes from: the session controller sets it
   * when it starts. The returned function unsets it again, unless another
   * provider has taken its place since.
   */
  useAccountId(provider: AccountIdProvider): () => void {
    this._accountId = provider;
    return () => {
      if (this._accountId === provider) this._accountId = NO_ACCOUNT;
    };
  }

  /** The account id of the signed-in account whose user is known, or null. */
  currentAccountId(): string | null {
    return this._accountId();
  }

  /** The message key of the current user ("" after the prefix with no user). */
  messageKey(): string {
    return MESSAGES_KEY_PREFIX + (this.currentAccountId() ?? '');
  }

  /** The cached message list of the current user, or an empty list. */
  readMessage(): unknown[] {
    const v = this.box.read(this.messageKey());
    return Array.isArray(v) ? v : [];
  }

  writeMessage(value: unknown): void {
    void this.box.write(this.messageKey(), value);
  }
}
