// Building the tab shell: its construction registers the tab controller
// (ignored when one stands).
import type { Component } from 'vue';
import { lazyPage } from '@/framework/lazy_page';
import type { PageObject } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { TabbarController } from './tabbar_controller';

const AppTabBar = lazyPage(() => import('./AppTabBar.vue'));

export function buildAppTabBar(): PageObject {
  Get.put(TabbarController, new TabbarController());
  return { component: AppTabBar as Component };
}
