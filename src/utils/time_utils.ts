import { pad } from '@/models/json_readers';

/** Relative Chinese time labels, play durations and the ten-minute test. */
export class TimeUtils {
  /**
   * The label of a moment against the current local time: "刚刚", "N分钟前",
   * the time of day, "昨天", the date, or the date with the year.
   */
  msgFormat(time: Date, { isShort = true }: { isShort?: boolean } = {}): string {
    const now = new Date(Date.now());
    const hm = `${pad(time.getHours())}:${pad(time.getMinutes())}`;
    const md = `${pad(time.getMonth() + 1)}月${pad(time.getDate())}`;
    if (now.getFullYear() !== time.getFullYear()) {
      const ymd = `${pad(time.getFullYear(), 4)}年${md}`;
      return isShort ? ymd : `${ymd}日 ${hm}`;
    }
    const dayDiff = now.getDate() - time.getDate();
    if (now.getMonth() !== time.getMonth() || (dayDiff !== 0 && dayDiff !== 1)) {
      return isShort ? `${md}日` : `${md}日 ${hm}`;
    }
    if (dayDiff === 1) return isShort ? '昨天' : `昨天 ${hm}`;
    if (now.getHours() - time.getHours() >= 1) return isShort ? hm : `今天 ${hm}`;
    const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
    return seconds < 60 ? '刚刚' : `${Math.trunc(seconds / 60)}分钟前`;
  }

  /** "mm:ss" within the hour: whole hours are dropped (3725 s gives 02:05). */
  durationFormat(seconds: number): string {
    const s = ((Math.trunc(seconds) % 3600) + 3600) % 3600;
    return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
  }

  /** True while no more than 600 whole seconds have passed since the moment. */
  isInTenMinutes(time: Date): boolean {
    return Math.trunc((Date.now() - time.getTime()) / 1000) <= 600;
  }
}

let shared: TimeUtils | null = null;

/** The one shared instance, created on first use. */
export const timeUtils = new Proxy({} as TimeUtils, {
  get(_t, prop) {
    shared ??= new TimeUtils();
    const v = Reflect.get(shared, prop, shared);
    return typeof v === 'function' ? v.bind(shared) : v;
  },
});
