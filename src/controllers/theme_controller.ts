import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { kvStore, type KeyValueStore } from '@/platform/kv_store';

export type ThemeMode = 'light' | 'dark';

/** The theme mode: dark only when the store holds `true` under "isDarkMode". */
export class ThemeController extends Controller {
  readonly key = 'isDarkMode';

  constructor(private readonly _box: KeyValueStore = kvStore) {
    super();
  }

  static get to(): ThemeController {
    return Get.find(ThemeController);
  }

  get theme(): ThemeMode {
    return this._box.read(this.key) === true ? 'dark' : 'light';
  }
}
