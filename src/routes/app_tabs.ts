// Building the tab shell: its construction registers the tab controller
// (ignored when one stands). The page puts the shell and its tabs together.
import type { Component } from 'vue';
import { lazyPage } from '@/framework/lazy_page';
import type { PageObject } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';

const AppTabs = lazyPage(() => import('./AppTabs.vue'));

export function buildAppTabBar(): PageObject {
  Get.put(TabbarController, new TabbarController());
  return { component: AppTabs as Component };
}
