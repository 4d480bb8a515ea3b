// The project icons: the status marks (in progress, ended) and the scan button.
import { line, or, rect, ring, BLACK } from './draw.mjs';

const corner = (x, y, dx, dy) => or(line(x, y, x + dx, y, 0.07), line(x, y, x, y + dy, 0.07));

export const icons = {
  // A stamp ring around a clock face.
  jinhangzhong: [
    [ring(0.5, 0.5, 0.42, 0.06), BLACK],
    [ring(0.5, 0.5, 0.3, 0.04), BLACK],
    [or(line(0.5, 0.5, 0.5, 0.3, 0.06), line(0.5, 0.5, 0.64, 0.58, 0.06)), BLACK],
  ],
  // A stamp ring around a tick.
  yijieshu: [
    [ring(0.5, 0.5, 0.42, 0.06), BLACK],
    [ring(0.5, 0.5, 0.3, 0.04), BLACK],
    [or(line(0.36, 0.52, 0.46, 0.62, 0.07), line(0.46, 0.62, 0.66, 0.4, 0.07)), BLACK],
  ],
  // Four viewfinder corners and the scan line.
  scan: [
    [or(corner(0.12, 0.12, 0.22, 0.22), corner(0.88, 0.12, -0.22, 0.22), corner(0.12, 0.88, 0.22, -0.22), corner(0.88, 0.88, -0.22, -0.22)), BLACK],
    [rect(0.2, 0.47, 0.8, 0.53), BLACK],
  ],
};
