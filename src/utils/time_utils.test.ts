/*
 * Pins the time labels, play durations and the ten-minute test at their boundaries. The clock is
 * faked, so each case sets "now" itself and the results don't depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils, timeUtils } from './time_utils';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that `Date` expects.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('TimeUtils', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // [now, moment, short label, long label]
  it.each([
    ['59 s ago', at(2024, 6, 15, 10, 30, 59), at(2024, 6, 15, 10, 30, 0), '刚刚', '刚刚'],
    ['60 s ago', at(2024, 6, 15, 10, 31, 0), at(2024, 6, 15, 10, 30, 0), '1分钟前', '1分钟前'],
    ['59 min 59 s ago, same hour', at(2024, 6, 15, 10, 59, 59), at(2024, 6, 15, 10, 0, 0), '59分钟前', '59分钟前'],
    ['across the hour', at(2024, 6, 15, 11, 1), at(2024, 6, 15, 10, 59), '10:59', '今天 10:59'],
    ['61 min ago', at(2024, 6, 15, 11, 31), at(2024, 6, 15, 10, 30), '10:30', '今天 10:30'],
    ['later today', at(2024, 6, 15, 10, 0), at(2024, 6, 15, 18, 45), '刚刚', '刚刚'],
    ['yesterday, just past midnight', at(2024, 6, 2, 0, 5), at(2024, 6, 1, 23, 50), '昨天', '昨天 23:50'],
    ['two days ago', at(2024, 6, 15, 9), at(2024, 6, 13, 8, 7), '06月13日', '06月13日 08:07'],
    ['tomorrow', at(2024, 6, 15, 9), at(2024, 6, 16, 8, 7), '06月16日', '06月16日 08:07'],
    ['last day of the previous month', at(2024, 3, 1, 9), at(2024, 2, 28, 22, 0), '02月28日', '02月28日 22:00'],
    ['another year', at(2024, 1, 1, 0, 1), at(2023, 3, 5, 9, 7), '2023年03月05', '2023年03月05日 09:07'],
    ['31 December seen on 1 January', at(2024, 1, 1, 0, 1), at(2023, 12, 31, 23, 59), '2023年12月31', '2023年12月31日 23:59'],
  ])('msgFormat: %s', (_name, now, moment, short, long) => {
    // Clock hours decide before elapsed time does: 10:59 seen at 11:01 is two minutes old, but 11
    // - 10 = 1, so the time of day is shown. A moment later today gives negative seconds, which
    // are below 60 and read "刚刚".
    vi.setSystemTime(now);
    expect(timeUtils.msgFormat(moment)).toBe(short);
    expect(timeUtils.msgFormat(moment, { isShort: true })).toBe(short);
    expect(timeUtils.msgFormat(moment, { isShort: false })).toBe(long);
  });

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
  ])('durationFormat(%d) is %s', (seconds, label) => {
    // Whole hours drop out: 3725 % 3600 = 125, which is 2 minutes and 5 seconds.
    expect(new TimeUtils().durationFormat(seconds)).toBe(label);
  });

  it.each([
    ['600 s after', 600_000, true],
    ['600.9 s after', 600_900, true],
    ['601 s after', 601_000, false],
    ['an hour after', 3_600_000, false],
    ['in the future', -5_000, true],
  ])('isInTenMinutes: %s', (_name, elapsedMs, expected) => {
    const moment = at(2024, 6, 15, 10, 0);
    // Fractions are cut before the comparison, so 600.9 s counts as 600 and passes, while 601 s
    // fails. A future moment gives a negative count and passes too.
    vi.setSystemTime(moment.getTime() + elapsedMs);
    expect(timeUtils.isInTenMinutes(moment)).toBe(expected);
  });
});
