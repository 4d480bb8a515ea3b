// The tab shell's controller: the shown tab, the merged tab-change handler,
// the main start's first-frame work and the lifecycle console lines.
import { ref, watch, type WatchStopHandle } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { fillTabShell, tabChanged } from '@/pages/common/tab_port';
import { AccountType } from '@/utils/app/enum';
import { addLifecycleListener, type AppLifecycleState } from '@/platform/app_lifecycle';
import { removeSplash, showSystemBars } from '@/platform/system_ui';

/** How long tab changes settle before they are handled, and the splash wait. */
export const TAB_SETTLE_MS = 1000;

/** Holds the shown tab's index; views follow `index`. */
class TabController {
  readonly index = ref(0);

  constructor(initial: number) {
    this.index.value = initial;
  }
}

export class TabbarController extends Controller {
  tabController!: TabController;
  /** The selected tab. */
  readonly currentIndex = ref(0);
  /** Bumped to ask the bar to redraw. */
  readonly barVersion = ref(0);
  /** True once the splash is gone and the first screen shows; what is not on it loads after that. */
  readonly firstScreenShown = ref(false);
  private _wait: ReturnType<typeof setTimeout> | null = null;
  private _stopWorker: WatchStopHandle | null = null;
  private _stopLifecycle: (() => void) | null = null;
  private _unfillShell: (() => void) | null = null;

  static get to(): TabbarController {
    return Get.find(TabbarController);
  }

  override onInit(): void {
    this._stopLifecycle = addLifecycleListener((s) => this.didChangeAppLifecycleState(s));
    this.tabController = new TabController(this.currentIndex.value);
    this._unfillShell = fillTabShell({
      current: () => this.currentIndex.value,
      select: (index) => this.onItemSelected(index),
      firstScreenShown: () => this.firstScreenShown.value,
    });
    // One wait per burst of changes: the tab current when it ends is handled.
    this._stopWorker = watch(
      this.currentIndex,
      () => {
        if (this._wait !== null) return;
        this._wait = setTimeout(() => {
          this._wait = null;
          this.onChangeTabHandler();
        }, TAB_SETTLE_MS);
      },
      { flush: 'sync' },
    );
  }

  override onReady(): void {
    if (Get.isRegistered(AccountController)) AccountController.to.fetchUserInfo();
    setTimeout(() => {
      void showSystemBars()
        .then(() => removeSplash())
        .finally(() => (this.firstScreenShown.value = true));
    }, TAB_SETTLE_MS);
  }

  override onClose(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    this._unfillShell?.();
    this._unfillShell = null;
    this._stopWorker?.();
    if (this._wait !== null) clearTimeout(this._wait);
    this._wait = null;
  }

  onItemSelected(index: number): void {
    this.tabController.index.value = index;
    this.currentIndex.value = index;
    this.barVersion.value++;
  }

  /** The side effects of a tab change, for the tab current now. */
  onChangeTabHandler(): void {
    const index = this.currentIndex.value;
    // The tabs' own steps: the 庭审 rings stop on the other tabs and turn on
    // theirs, the home tab reloads.
    tabChanged(index);
    if (index === 2 && Get.isRegistered(AccountController)) {
      const account = AccountController.to;
      if (account.user.value?.type !== AccountType.lawyer) account.fetchUserInfo();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') console.log('应用退到后台');
    else if (state === 'resumed') console.log('应用进入前台');
    else console.log(state);
  }
}
