// The invitation card's action icons: share and save to the album.
import { circle, line, or, tri, BLACK } from './draw.mjs';

export const icons = {
  // Three nodes joined by two strokes.
  share: [
    [or(line(0.3, 0.5, 0.72, 0.26, 0.07), line(0.3, 0.5, 0.72, 0.74, 0.07)), BLACK],
    [or(circle(0.26, 0.5, 0.12), circle(0.74, 0.24, 0.12), circle(0.74, 0.76, 0.12)), BLACK],
  ],
  // An arrow down into an open tray.
  download: [
    [or(line(0.5, 0.14, 0.5, 0.56, 0.08), tri(0.3, 0.5, 0.7, 0.5, 0.5, 0.7)), BLACK],
    [or(line(0.16, 0.62, 0.16, 0.84, 0.08), line(0.16, 0.84, 0.84, 0.84, 0.08), line(0.84, 0.84, 0.84, 0.62, 0.08)), BLACK],
  ],
};
