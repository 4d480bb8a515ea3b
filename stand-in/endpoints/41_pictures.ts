// Plain pictures of a given size: GET and HEAD /pics/<width>x<height>[-<anything>].png (the resize query is ignored).
import type { StandIn } from '../core';
import { CORS_HEADERS } from '../serving';
import { pngOf } from '../png';

/** A grey picture with a darker band across its middle, so its orientation shows. */
export function plainPng(width: number, height: number): Buffer {
  return pngOf(width, height, (_x, y) => {
    const shade = Math.abs(y - height / 2) < height / 10 ? 90 : 200;
    return [shade, shade, shade];
  });
}

export default function register(standIn: StandIn): void {
  for (const method of ['GET', 'HEAD']) {
    standIn.route(method, /^\/pics\/\d+x\d+(-[\w-]+)?\.png$/, (req, res) => {
      const m = /(\d+)x(\d+)/.exec(req.url ?? '')!;
      const w = Math.min(4000, Number(m[1]));
      const h = Math.min(4000, Number(m[2]));
      const body = plainPng(Math.max(1, w), Math.max(1, h));
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/png', 'content-length': String(body.length) });
      res.end(method === 'HEAD' ? undefined : body);
    });
  }
}
