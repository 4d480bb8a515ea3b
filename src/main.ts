// Start-up, step by step; a failing step ends it with the splash still up.
import { createApp } from 'vue';
import { initialize as initializeIonic } from '@ionic/core/components';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/padding.css';
import { Get } from '@/framework/registry';
import { Nav } from '@/framework/nav';
import { kvStore } from '@/platform/kv_store';
import { splash } from '@/platform/splash';
import { textScale } from '@/platform/text_scale';
import { trackKeyboardlessHeight } from '@/platform/keyboard_layout';
import { useSecureStoreFor } from '@/platform/secure_store';
import { AppService } from '@/services/app_service';
import { TOKEN_KEY, UserService } from '@/services/user_service';
import { APP_TITLE, buildMyApp, constructMyApp } from '@/my_app';
import { appLocale, routeObserver } from '@/utils/app/app_config';
import { InitialMainBindings } from '@/bindings/initial_binding';
import { consentHooks } from '@/pages/common/user_auth_controller';
import { WXUtils } from '@/utils/share/wx_utils';
import { rebuildMyApp } from '@/my_app';
import { fillAppPorts } from '@/app_ports';
import MyApp from './MyApp.vue';

async function main(): Promise<void> {
  // The lower layers' ways up: toasts and page openings.
  fillAppPorts();
  // 1. UI bindings; keep the native splash up.
  document.documentElement.lang = appLocale;
  document.title = APP_TITLE;
  await splash.keep();
  await textScale.fix();
  trackKeyboardlessHeight();
  // 2. The store (the token lives in the secure store on phones).
  useSecureStoreFor([TOKEN_KEY]);
  await kvStore.init();
  // 3-4. The storage services, app service first.
  await Get.putAsync(AppService, () => new AppService().init(), { permanent: true });
  await Get.putAsync(UserService, () => new UserService().init(), { permanent: true });
  // 5. Sharing set-up.
  await WXUtils.init();
  // 6. The root.
  const theme = constructMyApp();
  const address = `${window.location.pathname}${window.location.search}`;
  Nav.onChange((c) => {
    if (c.kind === 'push' || c.kind === 'replace') routeObserver().notify(c.entry.name, 'push');
    else if (c.kind === 'pop') routeObserver().notify(c.entry.name, 'pop');
  });
  consentHooks.applyMainBindings = () => new InitialMainBindings().dependencies();
  consentHooks.rebuildRoot = rebuildMyApp;
  Nav.setup(buildMyApp(address));
  // Ionic set up as its Vue plugin does it; the plugin's module would bring
  // every Ionic component of the app into the first screen's code.
  document.documentElement.classList.add('ion-ce');
  initializeIonic({ mode: 'ios' });
  createApp(MyApp, { theme }).mount('#app');
}

// Nothing awaits main, so this catch keeps a failure from becoming an unhandled rejection; it only
// logs.
void main().catch((e: unknown) => {
  console.error('start-up failed', e);
});
