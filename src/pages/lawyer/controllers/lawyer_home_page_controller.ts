// The lawyer home page: its one tab of projects, the header that collapses
// as the page scrolls, and the refresh of the project list that project
// creation, ending and leaving ask for.
import { computed, ref, shallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import { PageTabModel } from '@/models/page_tab';
import { ListType } from '@/utils/app/enum';
import { homePageProjectLists } from '../components/home_page_lists';

/** Scrolled further than this, the header counts as collapsed. */
const HEADER_COLLAPSE_OFFSET = 185;
/** The height of the app bar's toolbar, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** Whether the header counts as expanded at this scroll offset (a non-number counts as collapsed). */
export function isHeaderExpanded(offset: unknown): boolean {
  return typeof offset === 'number' && offset <= HEADER_COLLAPSE_OFFSET;
}

/** The header's expanded height for the status bar's height: a short status bar is counted twice. */
export function expandedHeaderHeight(topInset: number): number {
  return 256 + topInset + (topInset <= 30 ? topInset : 0);
}

/** The scroll position of the page's scroller, told by the view on every scroll. */
class ScrollController {
  offset: number = 0;
  private readonly _listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  /** The scroller moved to `offset` (logical pixels). */
  update(offset: number): void {
    this.offset = offset;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** Which tab is shown. */
class TabController {
  readonly index = ref(0);
  constructor(readonly length: number) {}
}

export class LawyerHomePageController extends Controller {
  scrollController: ScrollController | null = null;
  private _tabController: TabController | null = null;
  readonly tabs = shallowRef<PageTabModel[]>([]);
  /** One label per tab, keyed by the tab's id. */
  readonly tabLabels = computed(() => this.tabs.value.map((t) => ({ key: t.id, title: t.title })));
  /** True while the page's scroll offset is 185 or less. */
  readonly headerExpanded = ref(true);

  static get to(): LawyerHomePageController {
    return Get.find(LawyerHomePageController);
  }

  /** The tab controller; there is none before the init hook. */
  get tabController(): TabController {
    if (!this._tabController) throw new Error('LawyerHomePageController: tabController read before onInit');
    return this._tabController;
  }

  override onInit(): void {
    const scroll = new ScrollController();
    scroll.addListener(() => this.onScrollDidChangeHandler());
    this.scrollController = scroll;
    super.onInit();
    this._getPageTabs();
    AccountController.to.checkApplyInfo();
  }

  private _getPageTabs(): void {
    const tabs = [new PageTabModel('一事一码', undefined, ListType.project)];
    this._tabController = new TabController(tabs.length);
    this.tabs.value = tabs;
  }

  onScrollDidChangeHandler(): void {
    const scroll = this.scrollController;
    if (!scroll) return;
    const expanded = isHeaderExpanded(scroll.offset);
    if (expanded !== this.headerExpanded.value) this.headerExpanded.value = expanded;
  }

  /** Reloads page 1 of the project tab's list when that list is mounted; returns at once. */
  refreshProjectList(): void {
    const tab = this.tabs.value[0];
    if (!tab) return;
    const list = homePageProjectLists.of(tab.id);
    if (list) void list.onRefresh();
  }

  override onClose(): void {
    this.scrollController?.dispose();
  }
}
