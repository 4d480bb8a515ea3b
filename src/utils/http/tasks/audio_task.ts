import axios from 'axios';
import { AudioModel } from '@/models/audio';
import { LawyerModel } from '@/models/lawyer';
import { AppConfig } from '@/utils/app/app_config';
import { isJsonObject } from '@/utils/json';
import { ResultModel } from '../model/result';

const FEED_QUERY = { post_id: 114028977, page: 2 };

/** The feed's posts, each read by `read`; posts that cannot be read are skipped. */
async function feedPosts<T>(read: (post: Record<string, unknown>) => T): Promise<ResultModel<T[]>> {
  let body: unknown;
  try {
    // A bare client of its own: none of the API client's headers or token.
    const reply = await axios.create().get(`${AppConfig.feedOrigin}/feed-app`, { params: FEED_QUERY });
    body = reply.data;
  } catch (e) {
    console.warn('[feed] request failed:', e);
    return new ResultModel<T[]>({ succ: false, message: '请求失败' });
  }
  const posts = isJsonObject(body) ? body['feedList'] : undefined;
  if (!Array.isArray(posts)) return new ResultModel<T[]>({ succ: false, message: '请求失败' });
  const out: T[] = [];
  for (const post of posts) {
    if (!isJsonObject(post)) continue;
    try {
      out.push(read(post));
    } catch {
      // A post without images or site is left out.
    }
  }
  return new ResultModel({ succ: true, data: out });
}

/**
 * The audio column's placeholder content. The caller's paging map is not
 * sent: every page is the same fixed page of the feed.
 */
export class AudioTask {
  static getAudioList(_map?: Record<string, unknown>): Promise<ResultModel<AudioModel[]>> {
    return feedPosts(AudioModel.fromTuchongJson);
  }

  static getAudioListByLawyer(_map?: Record<string, unknown>): Promise<ResultModel<AudioModel[]>> {
    return feedPosts(AudioModel.fromTuchongJson);
  }

  static getAudioAuthorList(_map?: Record<string, unknown>): Promise<ResultModel<LawyerModel[]>> {
    return feedPosts(LawyerModel.fromTuchongJson);
  }
}
