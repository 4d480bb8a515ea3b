import { AppConfig } from '@/utils/app/app_config';
import { pad } from './json_readers';

/** A home banner. */
export class BannerModel {
  constructor(
    public id: string,
    public coverUrl: string,
    public title: string,
    public linkUrl?: string,
  ) {}

  /** The home tab's one placeholder banner, stamped with the current time. */
  static placeholder(now: Date = new Date()): BannerModel {
    const title =
      `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
      `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
    return new BannerModel(String(now.getTime()), AppConfig.samplePicture, title);
  }
}
