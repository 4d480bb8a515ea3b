/*
 * Drives LoadMoreTrigger with a plain object in place of a scroll element, a hand-moved clock and
 * a load that stays pending until a test ends it. A test sets a position and reports it as a
 * scroll event, then counts the loads, which shows the scrolls that count as a person's and those
 * that count as the list's or the browser's own.
 */
import { describe, it, expect, vi } from 'vitest';
import { LoadMoreTrigger } from './load_more_trigger';

/** A scroller of 844 px over `height` px of content; the pull-up reaches 129 px from the end. */
function setup(height = 4000, canLoad = () => true) {
  const el = { scrollTop: 0, scrollHeight: height, clientHeight: 844 };
  let clock = 0;
  let finish: () => void = () => {};
  // Each call replaces `finish`, so `done` ends the latest load; its awaits let the trigger's
  // finally block clear `busy`.
  const load = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const trigger = new LoadMoreTrigger(el, () => 129, canLoad, load, () => clock);
  const scroll = (top: number) => {
    el.scrollTop = top;
    trigger.onScroll();
  };
  return { el, trigger, load, scroll, done: async () => { finish(); await Promise.resolve(); await Promise.resolve(); }, tick: (ms: number) => (clock += ms) };
}

describe('LoadMoreTrigger', () => {
  it('asks for the next page once a person scrolls near the end, and once at a time', async () => {
    const t = setup();
    t.scroll(2000);
    expect(t.load).not.toHaveBeenCalled();
    // The furthest position is 4000 - 844 = 3156, so this one is 100 px from the end, inside the
    // 129 px reach. The next scroll finds the trigger busy.
    t.scroll(4000 - 844 - 100);
    t.scroll(4000 - 844);
    expect(t.load).toHaveBeenCalledTimes(1);
    await t.done();
    expect(t.trigger.busy).toBe(false);
    t.scroll(4000 - 844 - 1);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('ignores the positions the list writes itself, even at the end', () => {
    const t = setup();
    t.trigger.ownScroll(4000 - 844);
    t.scroll(4000 - 844);
    expect(t.load).not.toHaveBeenCalled();
    // A write beyond the end lands at the end.
    t.trigger.ownScroll(5000);
    // 5000 lies past the furthest position, 3156, so an event at 3156 still matches the write and
    // uses it up.
    t.scroll(4000 - 844);
    expect(t.load).not.toHaveBeenCalled();
    // The person's next scroll counts.
    t.scroll(4000 - 844 - 2);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('an own write that never came as a scroll event does not hide a later scroll of the person', () => {
    const t = setup();
    t.trigger.ownScroll(4000 - 844);
    // 1000 ms is past the 500 ms a write is waited for, so the same position now counts as the
    // person's.
    t.tick(1000);
    t.scroll(4000 - 844);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('ignores the position the browser pulls back when the content gets shorter', () => {
    const t = setup();
    // 156 px from the end, still outside the reach. With 3600 px of content the furthest position
    // is 2756, below 3000, so the next event is taken as a pull back.
    t.scroll(3000);
    t.el.scrollHeight = 3600;
    t.scroll(3600 - 844);
    expect(t.load).not.toHaveBeenCalled();
  });

  it('asks for nothing while no more may be loaded', () => {
    let more = false;
    const t = setup(4000, () => more);
    t.scroll(4000 - 844);
    expect(t.load).not.toHaveBeenCalled();
    more = true;
    t.scroll(4000 - 845);
    expect(t.load).toHaveBeenCalledTimes(1);
  });
});
