// Rings spreading from the centre and fading, drawn from an animation value.

export interface Ring {
  /** Radius as a fraction of the full radius. */
  fraction: number;
  /** 0..255. */
  alpha: number;
}

/** Math.round rounds halves up; the rings round halves away from zero (all values here are >= 0). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The rings for a progress, outermost (faintest) first: count + 1 of them. */
export function rippleRings(progress: number, count = 3): Ring[] {
  const rings: Ring[] = [];
  for (let i = count; i >= 0; i--) {
    const f = (i + progress) / (count + 1);
    rings.push({ fraction: f, alpha: roundHalfAway(255 * (1 - f)) });
  }
  return rings;
}

/** Paints the rings of one frame. `color` is "#RRGGBB". */
export class WaterRipplePainter {
  constructor(
    readonly progress: number,
    readonly count = 3,
    readonly color = '#0080ff',
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    const full = Math.min(width / 2, height / 2);
    ctx.clearRect(0, 0, width, height);
    for (const ring of rippleRings(this.progress, this.count)) {
      ctx.fillStyle = this.color;
      ctx.globalAlpha = Math.max(0, Math.min(255, ring.alpha)) / 255;
      ctx.beginPath();
      ctx.arc(cx, cy, Math.max(0, ring.fraction * full), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}
