// Pictures the stand-in draws for its seeded world: the home banner's
// landscape, people's portraits and photographed papers (evidence,
// licences). Drawn here, pixel by pixel, with four samples a pixel.
import { pngOf } from './png';

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
};

/** A PNG of `colour` (at fractional pixel positions), averaged over four samples a pixel. */
function drawn(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  return pngOf(width, height, (x, y) => {
    const sum: Rgb = [0, 0, 0];
    for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]] as const) {
      const c = colour(x + dx, y + dy);
      sum[0] += c[0];
      sum[1] += c[1];
      sum[2] += c[2];
    }
    return sum.map((v) => Math.round(Math.min(255, Math.max(0, v / 4)))) as Rgb;
  });
}

/** A small number from a text, to vary what is drawn for it. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return (h >>> 0) / 2 ** 32;
}

/** A lake among mountains at sunset, as a person would take for a banner. */
export function bannerPicture(width = 750, height = 400): Buffer {
  const horizon = 0.64;
  const sun = { u: 0.7, v: 0.46, r: 0.075 };
  const far = (u: number) => 0.47 + 0.06 * Math.sin(u * 6.5 + 1.2) + 0.025 * Math.sin(u * 17 + 2) + 0.01 * Math.sin(u * 43);
  const near = (u: number) => 0.55 + 0.05 * Math.sin(u * 4.3 + 3.6) + 0.022 * Math.sin(u * 13 + 0.5) + 0.008 * Math.sin(u * 51 + 1);
  const aspect = width / height;

  // The scene above the water line, at (u, v) in fractions of the picture.
  const above = (u: number, v: number): Rgb => {
    let c = v < 0.3 ? mix([38, 70, 140], [120, 120, 175], v / 0.3) : mix([120, 120, 175], [252, 178, 112], (v - 0.3) / (horizon - 0.3));
    const d = Math.hypot((u - sun.u) * aspect, v - sun.v);
    c = mix(c, [255, 226, 160], Math.max(0, 0.55 - d * 1.6));
    if (d < sun.r) c = mix([255, 244, 214], c, (d / sun.r) ** 6);
    if (v > far(u)) c = mix([150, 112, 140], [112, 92, 128], (v - far(u)) * 6);
    if (v > near(u)) c = mix([74, 64, 92], [44, 42, 64], (v - near(u)) * 8);
    return c;
  };

  const shore = (u: number) => 0.8 + 0.55 * u * u + 0.012 * Math.sin(u * 37);
  return drawn(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    // The shore in the front, on the left.
    if (v > shore(u)) return mix([44, 38, 46], [20, 18, 26], (v - shore(u)) * 8);
    if (v < horizon) return above(u, v);
    // The water mirrors the scene, rippled and darker further down; the sun's path glitters.
    const depth = v - horizon;
    const ripple = 0.006 * Math.sin(v * 420 + Math.sin(u * 31) * 2) * (0.2 + depth * 3);
    const mirrored = above(u + ripple, horizon - depth * 1.1);
    const path = Math.abs(u - sun.u + ripple * 2) < 0.025 + depth * 0.18;
    const row = Math.floor(v * 180);
    const glint = path && (v * 180) % 1 < 0.45 && Math.sin(u * 160 + row * 2.3) > 0.35 ? 0.6 : 0;
    return mix(mix(mirrored, [30, 40, 70], 0.25 + depth * 1.2), [255, 232, 190], glint);
  });
}

/** A head and shoulders on a plain ground, in colours that follow `key`. */
export function portraitPicture(key: string, size = 160): Buffer {
  const s = seedOf(key);
  const ground = mix([170, 200, 230], [230, 200, 170], s);
  const suit = mix([40, 52, 80], [90, 60, 50], (s * 7) % 1);
  const skin: Rgb = mix([246, 214, 190], [214, 170, 136], (s * 13) % 1);
  const hair: Rgb = mix([30, 26, 24], [88, 60, 40], (s * 5) % 1);
  return drawn(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const head = Math.hypot(u - 0.5, (v - 0.4) * 0.9);
    if (head < 0.19) return v < 0.33 - 0.06 * Math.cos((u - 0.5) * 8) ? hair : skin;
    if (((u - 0.5) / 0.4) ** 2 + ((v - 1.02) / 0.4) ** 2 < 1) return Math.abs(u - 0.5) < 0.05 && v < 0.8 ? [240, 240, 240] : suit;
    return mix(ground, [255, 255, 255], 0.4 - v * 0.4);
  });
}

/** A sheet of printed paper with a red seal, photographed on a desk; tilted and tinted by `key`. */
export function paperPhotoPicture(key: string, width = 400, height = 300): Buffer {
  const s = seedOf(key);
  const tilt = (s - 0.5) * 0.12;
  const [cos, sin] = [Math.cos(tilt), Math.sin(tilt)];
  const desk = mix([120, 84, 58], [86, 96, 104], (s * 3) % 1);
  return drawn(width, height, (x, y) => {
    // The paper's own coordinates: 0..1 across, 0..1 down.
    const dx = x - width / 2;
    const dy = y - height / 2;
    const px = (dx * cos + dy * sin) / (height * 0.66) + 0.5;
    const py = (-dx * sin + dy * cos) / (height * 0.86) + 0.5;
    const light = 1 - 0.25 * Math.hypot(x / width - 0.35, y / height - 0.3);
    if (px < 0 || px > 1 || py < 0 || py > 1) {
      const shadow = px > -0.03 && px < 1.04 && py > -0.02 && py < 1.05 ? 0.6 : 1;
      const grain = 4 * Math.sin(y * 0.35 + Math.sin(x * 0.02) * 5);
      return desk.map((c) => (c + grain) * light * shadow) as Rgb;
    }
    let c: Rgb = [250, 248, 242];
    if (py > 0.09 && py < 0.13 && Math.abs(px - 0.5) < 0.22) c = [60, 60, 60];
    const line = Math.floor((py - 0.2) / 0.065);
    const lineEnd = line % 4 === 3 ? 0.55 : 0.88;
    if (py > 0.2 && py < 0.8 && (py - 0.2) % 0.065 < 0.022 && px > 0.1 && px < lineEnd) c = [120, 120, 120];
    // The seal: a ring round a five-pointed star.
    const [sx, sy] = [px - 0.72, (py - 0.84) * 0.78];
    const seal = Math.hypot(sx, sy);
    const star = 0.035 + 0.025 * Math.cos(5 * Math.atan2(sx, -sy));
    if ((seal < 0.13 && seal > 0.11) || seal < star) c = mix(c, [200, 30, 40], 0.85);
    return c.map((v) => v * light) as Rgb;
  });
}
