// Building the tab shell: its construction registers the tab controller
// (ignored when one stands). The page puts the shell and its tabs together.
// The shell and its home tab are the first screen, so their code comes with
// the app's own, not after it.
import type { Component } from 'vue';
import type { PageObject } from '@/framework/navigation';
import { Get } from '@/framework/registry';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';

import AppTabs from './AppTabs.vue';

export function buildAppTabBar(): PageObject {
  Get.put(TabbarController, new TabbarController());
  return { component: AppTabs as Component };
}
