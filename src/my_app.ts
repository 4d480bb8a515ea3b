// The root application's build: chooses the home by the consent flag and
// hands the route table to the navigator.
import type { Component } from 'vue';
import { lazyPage } from '@/framework/lazy_page';
import type { Binding, PageObject } from '@/framework/navigation';
import { Nav, type NavSetup } from '@/framework/nav';
import { Get } from '@/framework/registry';
import { AppService } from '@/services/app_service';
import { ThemeController } from '@/controllers/theme_controller';
import { AppPages } from '@/routes/app_pages';
import { Routes } from '@/routes/app_routes';
import { InitialBindings, InitialMainBindings } from '@/bindings/initial_binding';
import { UserAuthController } from '@/pages/common/user_auth_controller';
import { buildAppTabBar } from '@/routes/app_tabs';
import { exitApp } from '@/platform/app_exit';
import { isInAppPath } from '@/utils/in_app_path';

const UserAuthView = lazyPage(() => import('@/pages/common/UserAuthView.vue'));

export const APP_TITLE = 'Vandrel';

/** Constructing the root registers the one theme controller. */
export function constructMyApp(): ThemeController {
  return Get.permanently(() => Get.put(ThemeController, new ThemeController()));
}

/**
 * The root's first build. `address` is where the app was loaded; once
 * consent is stored it opens above the home.
 */
export function buildMyApp(address = '/'): NavSetup {
  const agreed = AppService.to.isAgreedPolicy();
  let home: () => PageObject;
  let initialBinding: Binding;
  let initialRoute: string;
  if (agreed) {
    initialBinding = new InitialMainBindings();
    initialRoute = isInAppPath(address) ? address : Routes.rootPath();
    // The shell is built in the root's build, before the initial binding runs.
    const shell = Get.permanently(() => buildAppTabBar());
    home = () => shell;
  } else {
    initialBinding = new InitialBindings();
    initialRoute = Routes.userAuthPath();
    Get.permanently(() => Get.put(UserAuthController, new UserAuthController()));
    home = () => ({ component: UserAuthView as Component });
  }
  // The first read builds the table, whose guards register the session controller.
  const routes = AppPages.routes;
  // Back on the home leaves the app where an app can end itself (Android), as the phone's own back does.
  const onRootBack = () => void exitApp();
  return { routes, home, initialBinding, initialRoute, onRootBack };
}

/**
 * Builds the root again (after consent): the home follows the stored flag,
 * while the initial route and binding chosen at the first build stay.
 */
export function rebuildMyApp(): void {
  // Called from the consent gate's page, but the new home belongs to the app.
  Get.runAs(null, () => {
    const home: PageObject = AppService.to.isAgreedPolicy()
      ? Get.permanently(() => buildAppTabBar())
      : { component: UserAuthView as Component };
    Nav.replaceHome(home);
  });
}
