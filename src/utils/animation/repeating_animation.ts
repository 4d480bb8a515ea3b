// A looping animation clock: `value` runs from 0 to 1 over `durationMs`, then
// starts again, for as long as it repeats. A view that draws it each frame
// `observe`s it while it is on screen: only then does the clock ask for
// frames. Unobserved, it keeps time without frames, and `value` reads where
// it is now.
import { customRef, ref, type Ref } from 'vue';

export type FrameScheduler = (cb: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
};

const browserNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class RepeatingAnimation {
  /** The animation's position, 0..1 (read-only). */
  readonly value: Ref<number>;
  readonly isAnimating: Ref<boolean> = ref(false);
  /** The position at the last frame or reading; where it stopped while stopped. */
  private _position = 0;
  /** The clock time of position 0 of the current turn; NaN until the first frame sets it. */
  private _startedAt = Number.NaN;
  private _cancel: (() => void) | null = null;
  private _observers = 0;
  private _changed: () => void = () => {};

  constructor(
    readonly durationMs: number,
    private readonly _frames: FrameScheduler = browserFrames,
    /** The clock of the frames' times, read while no frames run. */
    private readonly _now: () => number = browserNow,
  ) {
    this.value = customRef((track, trigger) => {
      this._changed = trigger;
      return {
        get: () => {
          track();
          if (this.isAnimating.value && !this._cancel) this._advance(this._now());
          return this._position;
        },
        set: () => {},
      };
    });
  }

  /** Starts (or keeps) looping from the current position. */
  repeat(): void {
    if (this.isAnimating.value) return;
    this.isAnimating.value = true;
    // Watched, the first frame starts the turn; unwatched, the clock does now.
    this._startedAt = this._observers > 0 ? Number.NaN : this._now() - this._position * this.durationMs;
    this._tickWhileObserved();
  }

  /** Stops where it is. */
  stop(): void {
    if (!this.isAnimating.value) return;
    if (!this._cancel) this._advance(this._now());
    this._cancel?.();
    this._cancel = null;
    this.isAnimating.value = false;
    this._changed();
  }

  /** A view draws the animation from now on; frames run while one does. Returns the end of it. */
  observe(): () => void {
    this._observers++;
    this._tickWhileObserved();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this._observers--;
      if (this._observers === 0) {
        this._cancel?.();
        this._cancel = null;
      }
    };
  }

  private _advance(now: number): void {
    if (Number.isNaN(this._startedAt)) this._startedAt = now - this._position * this.durationMs;
    this._position = (((now - this._startedAt) % this.durationMs) + this.durationMs) % this.durationMs / this.durationMs;
  }

  private _tickWhileObserved(): void {
    if (this._cancel || !this.isAnimating.value || this._observers === 0) return;
    const tick = (now: number) => {
      this._advance(now);
      this._changed();
      this._cancel = this._frames(tick);
    };
    this._cancel = this._frames(tick);
  }
}
