// The kit's icons: pictures, avatars, search and the document kinds.
import { and, circle, line, not, or, rect, ring, tri, BLACK, WHITE } from './draw.mjs';

export const icons = {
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

/**
 * Builds a page with its top right corner folded: the cut triangle stays transparent, and the fold
 * beside it is the page colour lightened by 70 per channel, capped at 255, so [229, 57, 53] gives
 * [255, 127, 123]. Each mark becomes a white layer of its own, painted last.
 */
function doc(color, mark) {
  return [
    [or(and(rect(0.18, 0.06, 0.82, 0.94), not(tri(0.6, 0.06, 0.82, 0.06, 0.82, 0.28))), rect(0.18, 0.28, 0.82, 0.94)), color],
    [tri(0.6, 0.06, 0.6, 0.28, 0.82, 0.28), [Math.min(255, color[0] + 70), Math.min(255, color[1] + 70), Math.min(255, color[2] + 70)]],
    ...mark.map((m) => [m, WHITE]),
  ];
}

// Three lines of text, the last one shorter.
icons.pdf = doc([229, 57, 53], [line(0.32, 0.5, 0.68, 0.5, 0.05), line(0.32, 0.62, 0.68, 0.62, 0.05), line(0.32, 0.74, 0.56, 0.74, 0.05)]);
// Four strokes, each starting where the one before ends, form a W.
icons.word = doc([30, 110, 220], [line(0.3, 0.46, 0.38, 0.78, 0.05), line(0.38, 0.78, 0.5, 0.54, 0.05), line(0.5, 0.54, 0.62, 0.78, 0.05), line(0.62, 0.78, 0.7, 0.46, 0.05)]);
// Two crossing strokes form an X.
icons.excel = doc([33, 150, 83], [line(0.32, 0.46, 0.68, 0.8, 0.06), line(0.68, 0.46, 0.32, 0.8, 0.06)]);

