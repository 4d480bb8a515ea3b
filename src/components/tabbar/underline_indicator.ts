// The short centred underline of the selected tab.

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

export const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The underline's decoration: a line of `borderSide` inside the tab box shrunk by `insets`. */
export class VDUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#027aff', width: 4 },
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
      { color: t < 0.5 ? this.borderSide.color : other.borderSide.color, width: mix(this.borderSide.width, other.borderSide.width) },
      {
        left: mix(this.insets.left, other.insets.left),
        top: mix(this.insets.top, other.insets.top),
        right: mix(this.insets.right, other.insets.right),
        bottom: mix(this.insets.bottom, other.insets.bottom),
      },
    );
  }
}
