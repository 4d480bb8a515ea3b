// Paged pull-to-refresh state that a list page mixes in: page counter, items,
// busy guard and the header/footer states of the refresh list.
import { getCurrentInstance, onBeforeUnmount, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';

/** The paging state of one list. */
export class ParamPage {
  pageSize = 10;
  currentPage = 1;
}

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The controller of one refresh list: what its header and footer show. */
export class RefreshController {
  readonly state: { header: HeaderState; footer: FooterState };
  disposed = false;

  constructor(footer: FooterState = 'idle') {
    this.state = reactive({ header: 'idle' as HeaderState, footer });
  }

  refreshCompleted(): void {
    this.set({ header: 'completed' });
  }
  refreshFailed(): void {
    this.set({ header: 'failed' });
  }
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }
  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }
  loadFailed(): void {
    this.set({ footer: 'failed' });
  }
  resetNoData(): void {
    if (this.state.footer === 'noMore') this.set({ footer: 'idle' });
  }
  dispose(): void {
    this.disposed = true;
  }

  private set(s: Partial<{ header: HeaderState; footer: FooterState }>): void {
    if (this.disposed) return;
    Object.assign(this.state, s);
  }
}

/** What a refresh list view draws and calls: the paged-list logic or a paged list controller. */
export interface RefreshListSource<T> {
  readonly items: Readonly<Ref<readonly T[]>>;
  readonly refreshController: RefreshController;
  /** The pull-down; the view waits for it before it closes its header. */
  onRefresh(): Promise<void> | void;
  /** The pull-up; the view waits for it before it closes its footer. */
  onLoad(): Promise<void> | void;
}

/** The two properties of an answer that the list reads. */
export interface PageAnswer<T> {
  succ?: boolean;
  data?: T[] | null;
}

/** Fetches the page `page` describes; it gets the paging state so that it can ask before the host holds the logic. */
export type FetchListData<T> = (page: ParamPage) => Promise<PageAnswer<T> | null | undefined>;

/** A page holds this many items when more may follow. */
const FULL_PAGE = 10;
const POLL_MS = 100;

export class RefreshListBLogic<T = unknown> implements RefreshListSource<T> {
  private _refreshController?: RefreshController;
  /** The loaded items (live; the view draws `items`). */
  readonly dataList: T[] = [];
  private readonly _locked = ref(false);
  private _paramPage?: ParamPage;
  /** What the view draws; updated only while the host view is there. */
  readonly items: ShallowRef<readonly T[]> = shallowRef([]);
  /** False once the host view is gone: answers then draw nothing. */
  mounted = true;

  constructor(private readonly fetchListData: FetchListData<T>) {}

  /** The busy guard: a page request runs. Observable, so that an empty list can say "加载中...". */
  get locked(): boolean {
    return this._locked.value;
  }
  set locked(value: boolean) {
    this._locked.value = value;
  }

  get refreshController(): RefreshController {
    if (!this._refreshController) throw new Error('RefreshListBLogic: initState has not run');
    return this._refreshController;
  }

  get paramPage(): ParamPage {
    if (!this._paramPage) throw new Error('RefreshListBLogic: initState has not run');
    return this._paramPage;
  }

  initState(): void {
    this._paramPage = new ParamPage();
    this._refreshController = new RefreshController();
    void this.onRefresh();
  }

  dispose(): void {
    this.mounted = false;
    this._refreshController?.dispose();
  }

  onRefresh(): Promise<void> {
    return this.cycle(true);
  }

  onLoad(): Promise<void> {
    return this.cycle(false);
  }

  private async cycle(first: boolean): Promise<void> {
    if (this.locked) await this._lockToAwait();
    const page = this.paramPage;
    if (first) page.currentPage = 1;
    else page.currentPage += 1;
    this.locked = true;
    try {
      let answer: PageAnswer<T> | null | undefined = null;
      try {
        answer = await this.fetchListData(page);
      } catch {
        // A hook that throws counts as a failed answer.
        answer = null;
      }
      this.onReceiveResponseData(answer);
    } finally {
      this.locked = false;
    }
  }

  onReceiveResponseData(result: PageAnswer<T> | null | undefined): void {
    const page = this.paramPage;
    const firstPage = page.currentPage <= 1;
    const succ = result?.succ === true;
    const rows = Array.isArray(result?.data) ? result.data : [];
    if (succ) {
      if (firstPage) this.dataList.length = 0;
      this.dataList.push(...rows);
    } else if (!firstPage) {
      // Give the page back so the next load asks for it again.
      page.currentPage -= 1;
    }
    if (this.mounted) this.items.value = this.dataList.slice();
    const rc = this.refreshController;
    const full = rows.length >= FULL_PAGE;
    if (firstPage) {
      if (!succ) rc.refreshFailed();
      else {
        rc.refreshCompleted();
        if (full) rc.resetNoData();
        else rc.loadNoData();
      }
    } else if (!succ) rc.loadFailed();
    else if (full) rc.loadComplete();
    else rc.loadNoData();
  }

  /** Completes at the first 100 ms check that finds the list not busy. */
  _lockToAwait(): Promise<void> {
    return new Promise((resolve) => {
      const tick = () => {
        if (!this.locked) resolve();
        else setTimeout(tick, POLL_MS);
      };
      setTimeout(tick, POLL_MS);
    });
  }
}

/** Mixes the paged list into a component: starts the first refresh and releases it when the view goes. */
export function useRefreshListBLogic<T>(fetchListData: FetchListData<T>): RefreshListBLogic<T> {
  const logic = new RefreshListBLogic<T>(fetchListData);
  logic.initState();
  if (getCurrentInstance()) onBeforeUnmount(() => logic.dispose());
  return logic;
}
