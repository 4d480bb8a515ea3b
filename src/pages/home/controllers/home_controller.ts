// The home tab's controller. The home page's own work fills it in; the shell
// and the tab handler already rely on `to` and `fetchData`.
import { ref } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';

export class HomeController extends Controller {
  /** How often the home has been asked to load (the page's loads come later). */
  readonly loads = ref(0);

  static get to(): HomeController {
    return Get.find(HomeController);
  }

  /** Reloads the home tab; callers do not wait for it. */
  fetchData(): void {
    this.loads.value++;
  }
}
