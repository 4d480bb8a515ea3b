/*
 * Checks the rings' radii, alphas and number for given progress values.
 */
import { describe, it, expect } from 'vitest';
import { rippleRings } from './water_ripple';

describe('rippleRings', () => {
  // At progress 0.5 the outermost ring is (3 + 0.5) / 4 = 7/8, and its alpha 255 / 8 = 31.875
  // rounds to 32.
  it.each([
    [0, [0.75, 0.5, 0.25, 0], [64, 128, 191, 255]],
    [0.5, [7 / 8, 5 / 8, 3 / 8, 1 / 8], [32, 96, 159, 223]],
  ])('progress %d', (progress, fractions, alphas) => {
    const rings = rippleRings(progress, 3);
    expect(rings.map((r) => r.fraction)).toEqual(fractions);
    expect(rings.map((r) => r.alpha)).toEqual(alphas);
  });

  it('draws count + 1 rings', () => {
    expect(rippleRings(0.2, 5)).toHaveLength(6);
  });
});
