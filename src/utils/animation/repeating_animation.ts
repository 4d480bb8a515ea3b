// A looping animation clock: `value` runs from 0 to 1 over `durationMs`, then
// starts again, for as long as it repeats. Views read `value` each frame.
import { ref, type Ref } from 'vue';

export type FrameScheduler = (cb: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
};

export class RepeatingAnimation {
  /** The animation's position, 0..1. */
  readonly value: Ref<number> = ref(0);
  readonly isAnimating: Ref<boolean> = ref(false);
  private _startedAt = 0;
  private _cancel: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly _frames: FrameScheduler = browserFrames,
  ) {}

  /** Starts (or keeps) looping from the current position. */
  repeat(): void {
    if (this._cancel) return;
    this.isAnimating.value = true;
    this._startedAt = Number.NaN;
    const tick = (now: number) => {
      if (Number.isNaN(this._startedAt)) this._startedAt = now - this.value.value * this.durationMs;
      this.value.value = ((now - this._startedAt) % this.durationMs) / this.durationMs;
      this._cancel = this._frames(tick);
    };
    this._cancel = this._frames(tick);
  }

  /** Stops where it is. */
  stop(): void {
    this._cancel?.();
    this._cancel = null;
    this.isAnimating.value = false;
  }
}
