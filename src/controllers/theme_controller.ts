/*
 * Derives the theme mode from the key-value store on every read and keeps no copy of its own.
 */
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { DARK_MODE_KEY } from '@/utils/app/stored_keys';
import type { ThemeMode } from '@/utils/app/app_theme';

/** The theme mode: dark only when the store holds `true` under "isDarkMode". */
export class ThemeController extends Controller {
  readonly key = DARK_MODE_KEY;

  constructor(private readonly _box: KeyValueStore = kvStore) {
    super();
  }

  static get to(): ThemeController {
    return Get.find(ThemeController);
  }

  get theme(): ThemeMode {
    // Strict comparison: a missing key, the string 'true' or the number 1 all give 'light'.
    return this._box.read(this.key) === true ? 'dark' : 'light';
  }
}
