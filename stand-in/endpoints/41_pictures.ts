// Plain pictures of a given size: GET /pics/<width>x<height>[-<anything>].png (the resize query is ignored).
import { deflateSync } from 'node:zlib';
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../server';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(body));
  return Buffer.concat([head, body, tail]);
}

/** A grey picture with a darker band across its middle, so its orientation shows. */
export function plainPng(width: number, height: number): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const shade = Math.abs(y - height / 2) < height / 10 ? 90 : 200;
    row.fill(shade, 1);
    rows.push(Buffer.from(row));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export default function register(standIn: StandIn): void {
  standIn.route('GET', /^\/pics\/\d+x\d+(-[\w-]+)?\.png$/, (req, res) => {
    const m = /(\d+)x(\d+)/.exec(req.url ?? '')!;
    const w = Math.min(4000, Number(m[1]));
    const h = Math.min(4000, Number(m[2]));
    const body = plainPng(Math.max(1, w), Math.max(1, h));
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/png', 'content-length': String(body.length) });
    res.end(body);
  });
}
