// The placeholder photo feed and its photos.
import type { ServerResponse } from 'node:http';
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../serving';
import { pngOf } from '../png';

/** A small PNG of one colour with a lighter diagonal band. */
export function tinyPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The colour is worked out pixel by pixel from the column x and the row y, so the picture needs
  // no stored image data.
  return pngOf(width, height, (x, y) => {
    // The band holds the pixels whose column and row differ by at most 3: (10, 13) is lightened by
    // 60, (10, 14) is not.
    const band = Math.abs(x - y) < 4 ? 60 : 0;
    // The cap keeps a channel within one byte: 220 + 60 would be 280 and becomes 255.
    return [Math.min(255, rgb[0] + band), Math.min(255, rgb[1] + band), Math.min(255, rgb[2] + band)];
  });
}

/**
 * The numbers follow from i, so they are the same on each run: post 2 has id 114028902, 245
 * shares, 1002 views and 20 favorites.
 */
const post = (i: number, content: string, images: { user_id: number; img_id: number }[], site: unknown) => ({
  post_id: 114028900 + i,
  content,
  lastName: `audio/${i}.mp3`,
  images,
  shares: 125 + i * 60,
  views: 1000 + i,
  favorites: 10 * i,
  tags: ['合同', '维权'],
  site,
});

/** The fixed page of the feed; the third post has no site and is not readable. */
export const FEED = {
  feedList: [
    post(1, '合同纠纷中的举证责任', [{ user_id: 11, img_id: 501 }], { name: '王明', icon: '' }),
    post(2, '', [], { name: '赵律师', icon: '' }),
    post(3, '没有作者的帖子', [{ user_id: 13, img_id: 503 }], null),
    post(4, '劳动仲裁的时效', [{ user_id: 14, img_id: 504 }, { user_id: 14, img_id: 505 }], { name: '钱律师', icon: '' }),
  ],
};

function send(res: ServerResponse, type: string, body: string | Buffer): void {
  res.writeHead(200, { ...CORS_HEADERS, 'content-type': type });
  res.end(body);
}

export default function register(standIn: StandIn): void {
  standIn.route('GET', '/feed/feed-app', (_req, res) => send(res, 'application/json; charset=utf-8', JSON.stringify(FEED)));
  standIn.route('GET', /^\/feed-photo\/\d+\/f\/\d+\.jpg$/, (_req, res, logged) => {
    // Only the last number of the path counts: "/feed-photo/11/f/501.jpg" gives 501.
    const seed = Number(/(\d+)\.jpg$/.exec(logged.path)?.[1] ?? 0);
    // 501 % 5 is 1 and 501 % 3 is 0, so photo 501 is (70, 90, 160). The body is a PNG and is
    // labelled so, although the path ends in ".jpg".
    send(res, 'image/png', tinyPng(48, 48, [40 + (seed % 5) * 30, 90, 160 - (seed % 3) * 30]));
  });
}
