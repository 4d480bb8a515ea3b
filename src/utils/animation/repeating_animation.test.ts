/*
 * Checks the looping clock with frames and times supplied by hand, so each position can be worked
 * out exactly. A 2500 ms turn makes 250 ms worth 0.1. The cases cover a watched animation, which
 * moves by frames, and an unwatched one, which reads its clock.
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
    // Cleared before the call, because the animation asks for its next frame inside the callback;
    // clearing afterwards would drop that request.
    pending = null;
    cb?.(t);
  };
  return { schedule, frame, hasPending: () => pending !== null };
}

describe('RepeatingAnimation', () => {
  it('runs 0..1 over its duration and starts again', () => {
    const f = manualFrames();
    const a = new RepeatingAnimation(2500, f.schedule);
    a.observe();
    a.repeat();
    // The first frame only sets the start, 1000. At 3500 a whole turn has passed, so the position
    // wraps to 0, and 3750 gives 250 / 2500 = 0.1.
    const seen = [1000, 1625, 2250, 3500, 3750].map((t) => (f.frame(t), a.value.value));
    expect(seen).toEqual([0, 0.25, 0.5, 0, 0.1]);
    expect(a.isAnimating.value).toBe(true);
  });

  it('stop holds the position and schedules no more frames; repeat resumes from it', () => {
    const f = manualFrames();
    const a = new RepeatingAnimation(2500, f.schedule);
    a.observe();
    a.repeat();
    f.frame(0);
    f.frame(500);
    a.stop();
    expect(f.hasPending()).toBe(false);
    expect(a.value.value).toBeCloseTo(0.2);
    a.repeat();
    f.frame(10_000);
    expect(a.value.value).toBeCloseTo(0.2);
    // The first frame after the restart moved the start to 10000 - 0.2 * 2500 = 9500, so the pause
    // is not counted: 1125 / 2500 = 0.45.
    f.frame(10_625);
    expect(a.value.value).toBeCloseTo(0.45);
  });

  it('a second repeat while running keeps one frame loop', () => {
    let scheduled = 0;
    const a = new RepeatingAnimation(2500, () => (scheduled++, () => {}));
    a.observe();
    a.observe();
    a.repeat();
    a.repeat();
    expect(scheduled).toBe(1);
  });

  it('asks for frames only while a view draws it, and keeps time without them', () => {
    const f = manualFrames();
    let now = 0;
    const a = new RepeatingAnimation(2500, f.schedule, () => now);
    a.repeat();
    expect(f.hasPending()).toBe(false);
    now = 500;
    expect(a.value.value).toBeCloseTo(0.2);

    const end = a.observe();
    expect(f.hasPending()).toBe(true);
    f.frame(1125);
    expect(a.value.value).toBeCloseTo(0.45);
    end();
    expect(f.hasPending()).toBe(false);

    // Off screen it goes on by the clock; stopped, it holds.
    now = 2000;
    expect(a.value.value).toBeCloseTo(0.8);
    a.stop();
    now = 9000;
    expect(a.value.value).toBeCloseTo(0.8);
    a.observe();
    expect(f.hasPending()).toBe(false);
  });
});
