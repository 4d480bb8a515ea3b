import { Get } from '@/framework/registry';
import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { AppConfig } from '@/utils/app/app_config';
import { policyKey } from '@/utils/app/stored_keys';

/** First-run consent flag and app version. */
export class AppService {
  private _box: KeyValueStore | null = null;

  static get to(): AppService {
    return Get.find(AppService);
  }

  private get box(): KeyValueStore {
    if (!this._box) throw new Error('AppService used before init');
    return this._box;
  }

  async init(store: KeyValueStore = kvStore): Promise<AppService> {
    this._box = store;
    return this;
  }

  getCurrentAppVersion(): string {
    return AppConfig.appVersion;
  }

  getPolicyKey(): string {
    return policyKey(this.getCurrentAppVersion());
  }

  /** Whether consent was given; a stored value that is not `true` counts as not given. */
  isAgreedPolicy(): boolean {
    return this.box.read(this.getPolicyKey()) === true;
  }

  writeAgreedPolicy(): void {
    void this.box.write(this.getPolicyKey(), true);
  }

  read<T>(key: string): T | null {
    const v = this.box.read(key);
    return v === undefined ? null : (v as T);
  }
}

/** An empty service; the main initial binding registers it and nothing looks it up. */
export class AppVersionService {}
