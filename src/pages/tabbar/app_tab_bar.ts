// Building the tab shell: its construction registers the tab controller
// (ignored when one stands). The shell and its home tab are the first
// screen, so their code comes with the app's own, not after it.
import type { Component } from 'vue';
import type { PageObject } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { TabbarController } from './tabbar_controller';
import AppTabBar from './AppTabBar.vue';

export function buildAppTabBar(): PageObject {
  Get.put(TabbarController, new TabbarController());
  return { component: AppTabBar as Component };
}
