import { AppConfig } from '@/utils/app/app_config';
import { timeUtils } from '@/utils/time_utils';
import { isJsonObject } from '@/utils/json';
import { asT, webPictureOf } from './utils';
import type { JsonMap } from './json_readers';

const DEFAULT_TITLE = '这是一个新的音频标题';

/** One audio item of the audio column, filled from a feed post. */
export class AudioModel {
  title = DEFAULT_TITLE;
  url = '';
  cover = '';
  /** Seconds. */
  duration = 0;
  views = 0;
  favorites = 0;
  authorName = '';
  authorIcon = '';

  /** Reads a feed post; a post without an "images" list or a "site" object throws. */
  static fromTuchongJson(json: JsonMap): AudioModel {
    const images = json['images'];
    const site = json['site'];
    if (!Array.isArray(images)) throw new TypeError('images is not a list');
    if (!isJsonObject(site)) throw new TypeError('site is not an object');
    const m = new AudioModel();
    m.title = asT(json['content'], 'string') || DEFAULT_TITLE;
    m.url = asT(json['lastName'], 'string') ?? '';
    const first: unknown = images[0];
    if (first !== undefined) {
      if (!isJsonObject(first)) throw new TypeError('an image is not an object');
      // The ids go into the photo host's path: each stays one segment.
      const id = (v: unknown) => encodeURIComponent(asT(v, 'string') ?? '');
      m.cover = `${AppConfig.feedPhotoOrigin}/${id(first['user_id'])}/f/${id(first['img_id'])}.jpg`;
    }
    m.duration = Number(asT(json['shares'], 'int') ?? 0);
    m.views = Number(asT(json['views'], 'int') ?? 0);
    m.favorites = Number(asT(json['favorites'], 'int') ?? 0);
    m.authorName = asT(site['name'], 'string') ?? '';
    m.authorIcon = webPictureOf(site['icon']);
    return m;
  }

  /** The play time as "mm:ss". */
  get durationDesc(): string {
    return timeUtils.durationFormat(this.duration);
  }
}
