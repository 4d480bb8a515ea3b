// The tab shell's controller: the selected tab and the first-frame work of
// the main start (system bars, then the native splash goes).
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { splash } from '@/platform/splash';
import { systemBars } from '@/platform/system_bars';

export class TabbarController extends Controller {
  readonly currentIndex = ref(0);

  static get to(): TabbarController {
    return Get.find(TabbarController);
  }

  onItemSelected(index: number): void {
    this.currentIndex.value = index;
  }

  override onReady(): void {
    setTimeout(() => {
      void systemBars.show();
      void splash.hide();
    }, 1000);
  }
}
