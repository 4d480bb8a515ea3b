// Building the tab shell: its construction registers the tab controller
// (ignored when one stands).
import { defineAsyncComponent, type Component } from 'vue';
import type { PageObject } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { TabbarController } from './tabbar_controller';

const AppTabBar = defineAsyncComponent(() => import('./AppTabBar.vue'));

export function buildAppTabBar(): PageObject {
  Get.put(TabbarController, new TabbarController());
  return { component: AppTabBar as Component };
}
