// The tab shell's controller: the selected tab and the first-frame work of
// the main start (system bars, then the native splash goes).
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { splash } from '@/platform/splash';
import { systemBars } from '@/platform/system_bars';
import { onLifecycleChange } from '@/platform/app_lifecycle';

export class TabbarController extends Controller {
  readonly currentIndex = ref(0);
  private _stopLifecycle: (() => void) | null = null;

  static get to(): TabbarController {
    return Get.find(TabbarController);
  }

  onItemSelected(index: number): void {
    this.currentIndex.value = index;
  }

  override onInit(): void {
    this._stopLifecycle = onLifecycleChange((state) => {
      console.log(state === 'paused' ? '应用退到后台' : '应用进入前台');
    });
  }

  override onClose(): void {
    this._stopLifecycle?.();
  }

  override onReady(): void {
    setTimeout(() => {
      void systemBars.show();
      void splash.hide();
    }, 1000);
  }
}
