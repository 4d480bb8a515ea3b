// The audio column's icons: the share mark of an author's page.
import { line, or, ring, BLACK } from './draw.mjs';

export const icons = {
  // Three nodes joined by two links, as a share mark.
  'share-2': [
    [or(ring(0.74, 0.2, 0.11, 0.07), ring(0.26, 0.5, 0.11, 0.07), ring(0.74, 0.8, 0.11, 0.07)), BLACK],
    [or(line(0.35, 0.45, 0.65, 0.26, 0.07), line(0.35, 0.55, 0.65, 0.74, 0.07)), BLACK],
  ],
};
