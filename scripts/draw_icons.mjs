// Draws the app's small icons as PNG files under public/assets/image/icon/.
// Run: node scripts/draw_icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const OUT = 'public/assets/image/icon';

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(rgba) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints layers (later ones on top); each layer is [inside(x, y) on a 0..1 square, [r, g, b]]. */
function draw(layers) {
  const buf = Buffer.alloc(SIZE * SIZE * 4);
  const S = 4;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / SIZE;
          const y = (py + (sy + 0.5) / S) / SIZE;
          let hit = null;
          for (const [inside, color] of layers) if (inside(x, y)) hit = color;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (py * SIZE + px) * 4;
      if (a) {
        buf[i] = Math.round(r / a);
        buf[i + 1] = Math.round(g / a);
        buf[i + 2] = Math.round(b / a);
      }
      buf[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return png(buf);
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const not = (f) => (x, y) => !f(x, y);
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};

const WHITE = [255, 255, 255];
const BLACK = [40, 40, 40];

const icons = {
  photo: [
    [and(rect(0.1, 0.18, 0.9, 0.82), not(rect(0.16, 0.24, 0.84, 0.76))), BLACK],
    [and(rect(0.16, 0.24, 0.84, 0.76), or(tri(0.2, 0.72, 0.42, 0.42, 0.62, 0.72), tri(0.48, 0.72, 0.64, 0.52, 0.8, 0.72))), BLACK],
    [circle(0.66, 0.38, 0.07), BLACK],
  ],
  user: [
    [circle(0.5, 0.36, 0.18), BLACK],
    [and(circle(0.5, 0.98, 0.36), rect(0, 0, 1, 0.9)), BLACK],
  ],
  lawyer: [
    [circle(0.5, 0.34, 0.17), BLACK],
    [and(circle(0.5, 0.98, 0.36), rect(0, 0, 1, 0.9)), BLACK],
    [tri(0.44, 0.62, 0.56, 0.62, 0.5, 0.86), WHITE],
  ],
  search: [
    [ring(0.43, 0.43, 0.25, 0.09), BLACK],
    [line(0.62, 0.62, 0.86, 0.86, 0.1), BLACK],
  ],
};

function doc(color, mark) {
  return [
    [or(and(rect(0.18, 0.06, 0.82, 0.94), not(tri(0.6, 0.06, 0.82, 0.06, 0.82, 0.28))), rect(0.18, 0.28, 0.82, 0.94)), color],
    [tri(0.6, 0.06, 0.6, 0.28, 0.82, 0.28), [Math.min(255, color[0] + 70), Math.min(255, color[1] + 70), Math.min(255, color[2] + 70)]],
    ...mark.map((m) => [m, WHITE]),
  ];
}

icons.pdf = doc([229, 57, 53], [line(0.32, 0.5, 0.68, 0.5, 0.05), line(0.32, 0.62, 0.68, 0.62, 0.05), line(0.32, 0.74, 0.56, 0.74, 0.05)]);
icons.word = doc([30, 110, 220], [line(0.3, 0.46, 0.38, 0.78, 0.05), line(0.38, 0.78, 0.5, 0.54, 0.05), line(0.5, 0.54, 0.62, 0.78, 0.05), line(0.62, 0.78, 0.7, 0.46, 0.05)]);
icons.excel = doc([33, 150, 83], [line(0.32, 0.46, 0.68, 0.8, 0.06), line(0.68, 0.46, 0.32, 0.8, 0.06)]);

mkdirSync(OUT, { recursive: true });
for (const [name, layers] of Object.entries(icons)) writeFileSync(`${OUT}/${name}.png`, draw(layers));
console.log(`drew ${Object.keys(icons).length} icons into ${OUT}`);
