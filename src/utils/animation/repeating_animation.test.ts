/*
 * Drives the animation with hand-fed frame times, so positions can be checked without a real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { RepeatingAnimation, type FrameScheduler } from './repeating_animation';

/** Frames driven by hand: `frame(t)` runs the pending callback at time t. */
function manualFrames() {
  let pending: ((now: number) => void) | null = null;
  const schedule: FrameScheduler = (cb) => {
    pending = cb;
    return () => {
      if (pending === cb) pending = null;
    };
  };
  const frame = (t: number) => {
    const cb = pending;
    // Cleared before the call, because the callback schedules the next frame while it runs;
    // clearing afterwards would drop that one.
    pending = null;
    cb?.(t);
  };
  return { schedule, frame, hasPending: () => pending !== null };
}

describe('RepeatingAnimation', () => {
  it('runs 0..1 over its duration and starts again', () => {
    const f = manualFrames();
    const a = new RepeatingAnimation(2500, f.schedule);
    a.repeat();
    // The first frame only sets the start, so 1000 gives 0; 1625 gives 625 / 2500 = 0.25, and 3500
    // wraps, as 2500 % 2500 = 0.
    const seen = [1000, 1625, 2250, 3500, 3750].map((t) => (f.frame(t), a.value.value));
    expect(seen).toEqual([0, 0.25, 0.5, 0, 0.1]);
    expect(a.isAnimating.value).toBe(true);
  });

  it('stop holds the position and schedules no more frames; repeat resumes from it', () => {
    const f = manualFrames();
    const a = new RepeatingAnimation(2500, f.schedule);
    a.repeat();
    f.frame(0);
    f.frame(500);
    a.stop();
    expect(f.hasPending()).toBe(false);
    expect(a.value.value).toBeCloseTo(0.2);
    a.repeat();
    // The first frame after `repeat` moves the start to 10000 - 0.2 * 2500 = 9500, so the pause
    // doesn't count; 10625 then gives 1125 / 2500 = 0.45.
    f.frame(10_000);
    expect(a.value.value).toBeCloseTo(0.2);
    f.frame(10_625);
    expect(a.value.value).toBeCloseTo(0.45);
  });

  it('a second repeat while running keeps one frame loop', () => {
    let scheduled = 0;
    const a = new RepeatingAnimation(2500, () => (scheduled++, () => {}));
    a.repeat();
    a.repeat();
    expect(scheduled).toBe(1);
  });
});
