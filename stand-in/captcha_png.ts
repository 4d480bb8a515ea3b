// Draws a small PNG of a captcha text (digits and letters of a 5×7 font),
// with a little noise, without any image library.
import { encodePng } from './png';

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** A PNG (RGB) of `text` in dark blue on a light background, 86×36. */
export function captchaPng(text: string): Buffer {
  const width = 86;
  const height = 36;
  const scale = 3;
  const rgb = Buffer.alloc(width * height * 3, 0xf2);
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  };
  // Noise dots from a fixed sequence, so a picture is stable for its text.
  let seed = [...text].reduce((s, c) => s * 31 + c.charCodeAt(0), 7) >>> 0;
  for (let n = 0; n < 120; n++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    set(seed % width, (seed >>> 8) % height, 0xb0, 0xb8, 0xc8);
  }
  const glyphWidth = 5 * scale + 4;
  const startX = Math.floor((width - glyphWidth * text.length + 4) / 2);
  const startY = Math.floor((height - 7 * scale) / 2);
  [...text].forEach((ch, i) => {
    const rows = FONT[ch] ?? FONT['0']!;
    const dy = i % 2 === 0 ? -1 : 1;
    rows.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit !== '1') return;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++) set(startX + i * glyphWidth + x * scale + sx, startY + dy + y * scale + sy, 0x1a, 0x3a, 0x8a);
      });
    });
  });
  return encodePng(width, height, rgb);
}
