// The home tab's controller: the banner, the message box and the head's
// transparency over the banner. It lives as long as the app; the tab handler
// reloads it each time tab 0 becomes current.
import { ref, shallowRef, watch, type WatchStopHandle } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { BannerModel } from '@/models/banner';
import type { MessageModel } from '@/models/message';
import { MessageTask } from '@/utils/http/tasks/message_task';
import { onTab } from '@/pages/common/tab_port';

/** The head stays transparent while the page is scrolled by at most this much. */
const HEAD_TRANSPARENT_OFFSET = 170;
/** The message box shows at most this many notices. */
const MESSAGE_BOX_SIZE = 2;

/** The session token, "" when signed out or before the session exists. */
function currentToken(): string {
  return Get.isRegistered(AccountController) ? AccountController.to.token.value : '';
}

export class HomeController extends Controller {
  /** True while the page is scrolled by 170 or less. */
  readonly headTransparent = ref(true);
  readonly bannerList = shallowRef<readonly BannerModel[]>([]);
  /** The notices shown in the message box, at most two. */
  readonly messageList = shallowRef<readonly MessageModel[]>([]);
  private _stopTokenWatch: WatchStopHandle | null = null;
  private _offTab: (() => void) | null = null;

  static get to(): HomeController {
    return Get.find(HomeController);
  }

  override onInit(): void {
    // A signed-out phone never shows the last user's notices.
    this._stopTokenWatch = watch(currentToken, (token) => {
      if (token === '') this.messageList.value = [];
    });
    // Coming back to the home tab reloads it.
    this._offTab = onTab(0, { shown: () => this.fetchData() });
  }

  override onReady(): void {
    this.fetchData();
  }

  override onClose(): void {
    this._stopTokenWatch?.();
    this._stopTokenWatch = null;
    this._offTab?.();
    this._offTab = null;
  }

  /** Reloads the tab: the message box while signed in (emptied otherwise), the banner always. Returns at once. */
  fetchData(): void {
    if (currentToken() !== '') void this.loadMessageData();
    else this.messageList.value = [];
    this.loadBannerData();
  }

  /** The one placeholder banner; no request. */
  loadBannerData(): void {
    this.bannerList.value = [BannerModel.placeholder()];
  }

  /** Fetches the unread notices; an answer that arrives after the token changed is dropped. Never rejects. */
  async loadMessageData(): Promise<void> {
    const token = currentToken();
    const r = await MessageTask.getMessageList();
    if (token !== currentToken()) return;
    const list = Array.isArray(r.data) ? r.data : [];
    this.messageList.value = list.slice(0, MESSAGE_BOX_SIZE);
  }

  /** The head rule: called with the page's scroll offset on every scroll. */
  onScroll(offset: number): void {
    const t = offset <= HEAD_TRANSPARENT_OFFSET;
    if (t !== this.headTransparent.value) this.headTransparent.value = t;
  }
}
