// The 庭审 tab's assistant, 小岚: a friendly robot head on a light blue disc.
import { and, circle, line, not, or, rect, ring, WHITE } from './draw.mjs';

const BLUE = [0, 128, 255];
const PALE = [220, 236, 255];
const DARK = [30, 60, 110];

export const icons = {
  robot: [
    [circle(0.5, 0.5, 0.5), PALE],
    // Antenna.
    [or(line(0.5, 0.12, 0.5, 0.26, 0.04), circle(0.5, 0.11, 0.045)), BLUE],
    // Head with ears.
    [or(and(rect(0.24, 0.26, 0.76, 0.7), not(and(rect(0.24, 0.26, 0.3, 0.32), not(circle(0.3, 0.32, 0.06)))), not(and(rect(0.7, 0.26, 0.76, 0.32), not(circle(0.7, 0.32, 0.06))))), rect(0.17, 0.4, 0.24, 0.56), rect(0.76, 0.4, 0.83, 0.56)), BLUE],
    // Face plate, eyes and smile.
    [rect(0.3, 0.34, 0.7, 0.62), WHITE],
    [or(circle(0.4, 0.45, 0.045), circle(0.6, 0.45, 0.045)), DARK],
    [and(ring(0.5, 0.5, 0.09, 0.03), rect(0.38, 0.53, 0.62, 0.62)), DARK],
    // Body.
    [and(circle(0.5, 1.02, 0.3), rect(0, 0.76, 1, 1), circle(0.5, 0.5, 0.5)), BLUE],
  ],
};
