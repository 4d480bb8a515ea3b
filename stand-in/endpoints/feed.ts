// The placeholder photo feed and its photos.
import { deflateSync } from 'node:zlib';
import type { ServerResponse } from 'node:http';
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../server';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small PNG of one colour with a lighter diagonal band. */
export function tinyPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.abs(x - y) < 4 ? 60 : 0;
      row[1 + x * 3] = Math.min(255, rgb[0] + band);
      row[2 + x * 3] = Math.min(255, rgb[1] + band);
      row[3 + x * 3] = Math.min(255, rgb[2] + band);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
    const seed = Number(/(\d+)\.jpg$/.exec(logged.path)?.[1] ?? 0);
    send(res, 'image/png', tinyPng(48, 48, [40 + (seed % 5) * 30, 90, 160 - (seed % 3) * 30]));
  });
}
