// The short centred underline of the selected tab.
import { THEME_COLORS } from '@/utils/app/app_theme';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Red, green, blue (0..255) and alpha (0..1) of a hex colour ("#rgb", "#rrggbb" or "#rrggbbaa"), or null. */
function channels(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) / 255 : 1];
}

/**
 * The colour a fraction `t` of the way from `a` to `b`, each channel blended
 * on its own. Colours that are not hex cannot be blended: the nearer one is taken.
 */
function lerpColor(a: string, b: string, t: number): string {
  const x = channels(a);
  const y = channels(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const [r, g, bl, al] = x.map((v, i) => v + (y[i]! - v) * t) as [number, number, number, number];
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Math.round(al * 1000) / 1000})`;
}

/** The underline's decoration: a line of `borderSide` inside the tab box shrunk by `insets`. */
export class VDUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: THEME_COLORS.primary, width: 4 },
    readonly insets: EdgeInsets = noInsets,
  ) {}

  /** The line's rectangle for a tab box: 20 wide, centred, on the box's bottom, as high as the line. */
  indicatorRect(box: Rect): Rect {
    const left = box.left + this.insets.left;
    const width = box.width - this.insets.left - this.insets.right;
    const bottom = box.top + box.height - this.insets.bottom;
    const centre = left + width / 2;
    return { left: centre - 10, top: bottom - this.borderSide.width, width: 20, height: this.borderSide.width };
  }

  lerpTo(other: VDUnderlineTabIndicator, t: number): VDUnderlineTabIndicator {
    const mix = (a: number, b: number) => a + (b - a) * t;
    return new VDUnderlineTabIndicator(
      { color: lerpColor(this.borderSide.color, other.borderSide.color, t), width: mix(this.borderSide.width, other.borderSide.width) },
      {
        left: mix(this.insets.left, other.insets.left),
        top: mix(this.insets.top, other.insets.top),
        right: mix(this.insets.right, other.insets.right),
        bottom: mix(this.insets.bottom, other.insets.bottom),
      },
    );
  }
}
