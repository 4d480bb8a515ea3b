// The page controller of a paged list that keeps its own page counter (the
// litigant's projects, the project searches, the questions, the services).
//
// One request at a time: `busy` is set from the start of a page request until
// it has ended and is cleared as soon as its answer has been applied; the
// footer follows 250 ms after the answer. A page is full, so that pull-up may
// ask for the next one, when it holds as many rows as the page size.
import { ref, shallowRef, type ShallowRef } from 'vue';
import { Controller } from '@/framework/controller';
import type { ResultModel } from '@/utils/http/model/result';
import { RefreshController, type RefreshListSource } from './refresh_logic';

/** The paging part of a list request's body. */
export interface PageQuery {
  pageSize: number;
  currentPage: number;
}

export interface PagedListOptions {
  /** Rows asked for per page (10 or 15). */
  pageSize: number;
  /** Whether the list offers pull-down refresh. */
  pullDown?: boolean;
}

/** The delay between an answer and the footer it sets. */
const FOOTER_DELAY_MS = 250;

export abstract class PagedListController<T> extends Controller implements RefreshListSource<T> {
  readonly pageSize: number;
  readonly pullDown: boolean;
  /** Drives the list's header and footer; starts at "no more data" until the first answer. */
  readonly refreshController = new RefreshController('noMore');
  /** The loaded rows, in the server's order. */
  readonly items: ShallowRef<readonly T[]> = shallowRef([]);
  /** True while a page request is in flight. */
  readonly busy = ref(false);
  /** The page last asked for. */
  currentPage = 1;

  private _refreshWanted = false;
  /** The request running now, for the pull-up to wait on. */
  private _inFlight: Promise<void> | null = null;
  private _footerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: PagedListOptions) {
    super();
    this.pageSize = options.pageSize;
    this.pullDown = options.pullDown ?? false;
  }

  /** Sends the request for one page. */
  protected abstract request(page: PageQuery): Promise<ResultModel<T[]> | null | undefined>;

  /** Whether a request may be sent now; when not, a refresh only idles the footer (an empty search). */
  protected canRequest(): boolean {
    return true;
  }

  /** What the answer must still match when it arrives (a search's text); an answer for another one is dropped. */
  protected requestKey(): unknown {
    return undefined;
  }

  /** Called when a request starts (a list shows "加载中..." while empty). */
  protected onRequestStart(): void {}

  /** Reloads page 1. Asked for while a page loads, it runs once that load has ended. */
  refreshListData(): void {
    if (this.busy.value) {
      this._refreshWanted = true;
      return;
    }
    this.onRefresh();
  }

  /** Page 1 again; ignored while busy (the pull-down). */
  onRefresh(): void {
    this.start(true);
  }

  /** The next page; ignored while busy (the pull-up). */
  onLoadMore(): void {
    this.start(false);
  }

  /** The pull-up: the next page, resolved once the request that runs now has ended. */
  onLoad(): Promise<void> {
    this.onLoadMore();
    return this._inFlight ?? Promise.resolve();
  }

  private start(first: boolean): void {
    if (!this.canRequest()) {
      this.refreshController.loadComplete();
      return;
    }
    if (this.busy.value) return;
    this.busy.value = true;
    this.currentPage = first ? 1 : this.currentPage + 1;
    this.onRequestStart();
    const running = this.fetchListData();
    this._inFlight = running;
    void running.then(() => {
      if (this._inFlight === running) this._inFlight = null;
    });
  }

  /** Sends the request for `currentPage` and applies its answer. Never rejects. */
  async fetchListData(): Promise<void> {
    const key = this.requestKey();
    const page = this.currentPage;
    let result: ResultModel<T[]> | null | undefined;
    try {
      result = await this.request({ pageSize: this.pageSize, currentPage: page });
    } catch {
      result = null;
    }
    try {
      if (this.closed) return;
      if (!Object.is(key, this.requestKey())) {
        // The answer belongs to a text that is no longer current; the page it asked for is not kept.
        if (page > 1) this.currentPage = page - 1;
        this._refreshWanted = true;
        return;
      }
      this.onResponseDataHandler(result, page);
    } finally {
      this.busy.value = false;
      if (this._refreshWanted && !this.closed) {
        this._refreshWanted = false;
        this.onRefresh();
      }
    }
  }

  /** Merges one answer for `page` (by default the page last asked for). */
  onResponseDataHandler(result: ResultModel<T[]> | null | undefined, page: number = this.currentPage): void {
    const succ = result?.succ === true;
    const rows = succ && Array.isArray(result?.data) ? result.data : [];
    if (succ) this.items.value = page <= 1 ? rows.slice() : [...this.items.value, ...rows];
    else if (page > 1 && this.currentPage === page) {
      // A failed load-more gives its page back, so the next one asks for it again.
      this.currentPage = page - 1;
    }
    if (this._footerTimer) clearTimeout(this._footerTimer);
    this._footerTimer = setTimeout(() => {
      this._footerTimer = null;
      this.resetRefreshController(rows.length, succ, page);
    }, FOOTER_DELAY_MS);
  }

  /** Sets the header and footer from the answered page, its success and its row count. */
  resetRefreshController(count: number, succ: boolean, page: number = this.currentPage): void {
    const rc = this.refreshController;
    const full = count >= this.pageSize;
    if (page > 1) {
      if (!succ) rc.loadFailed();
      else if (full) rc.loadComplete();
      else rc.loadNoData();
      return;
    }
    if (!succ) {
      rc.refreshFailed();
      return;
    }
    rc.refreshCompleted();
    if (full) rc.loadComplete();
    else rc.loadNoData();
  }

  override onClose(): void {
    if (this._footerTimer) clearTimeout(this._footerTimer);
    this._footerTimer = null;
    this.refreshController.dispose();
  }
}
