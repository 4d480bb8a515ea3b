// The pull-up of a virtual list: asks for the next page when a person scrolls
// to the end, and ignores the scroll events the list causes itself (its own
// corrections as rows are measured, and the browser pulling the position back
// when the list gets shorter), so that a page that failed is asked for again
// only when the person scrolls again.

/** The scroll element's readings the trigger needs. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** How long a position the list wrote itself is waited for as a scroll event. */
const OWN_WRITE_MS = 500;

export class LoadMoreTrigger {
  private _busy = false;
  private _ownWrite: { top: number; at: number } | null = null;
  private _lastTop: number;
  private _lastHeight: number;

  constructor(
    private readonly el: ScrollMetrics,
    /** How near the end (in pixels from the bottom of the content) the next page is asked for. */
    private readonly reach: () => number,
    /** Whether a page may be asked for now (pull-up on, more data). */
    private readonly canLoad: () => boolean,
    /** Asks for the next page; the trigger waits for it before it may fire again. */
    private readonly load: () => Promise<void> | void,
    private readonly now: () => number = () => performance.now(),
  ) {
    this._lastTop = el.scrollTop;
    this._lastHeight = el.scrollHeight;
  }

  get busy(): boolean {
    return this._busy;
  }

  /** The list is about to move the scroll position to `top` itself. */
  ownScroll(top: number): void {
    this._ownWrite = { top, at: this.now() };
  }

  /** Handles one scroll event of the element. */
  onScroll(): void {
    const { scrollTop: top, scrollHeight: height, clientHeight } = this.el;
    const own = this._ownWrite;
    let caused = false;
    if (own && this.now() - own.at <= OWN_WRITE_MS) {
      const max = height - clientHeight;
      // The position written, or as far as the content let it go.
      caused = Math.abs(own.top - top) <= 1 || (own.top > max && Math.abs(top - max) <= 1);
      if (caused) this._ownWrite = null;
    } else {
      this._ownWrite = null;
    }
    // The content got shorter under a position at its end: the browser pulled it back.
    if (!caused && height < this._lastHeight && top < this._lastTop && top >= height - clientHeight - 1) caused = true;
    this._lastTop = top;
    this._lastHeight = height;
    if (caused) return;
    this.check();
  }

  private check(): void {
    if (this._busy || !this.canLoad()) return;
    const { scrollTop, scrollHeight, clientHeight } = this.el;
    if (scrollHeight - scrollTop - clientHeight >= this.reach()) return;
    this._busy = true;
    void (async () => {
      try {
        await this.load();
      } finally {
        this._busy = false;
      }
    })();
  }
}
