/*
 * Checks both size functions on either side of their limits: the badge starts at 27, while the
 * larger badge and the 3-point ring start at 57.
 */
import { describe, it, expect } from 'vitest';
import { avatarRing, lawyerBadge } from './avatar';

describe('avatar sizes', () => {
  it.each([
    [26, 0, null],
    [27, 0, { side: 12, offset: 0, fontSize: 8 }],
    [56, 0, { side: 12, offset: 0, fontSize: 8 }],
    [57, 3, { side: 16, offset: 3, fontSize: 12 }],
    [100, 3, { side: 16, offset: 3, fontSize: 12 }],
  ])('size %d: ring %d, badge %j', (size, ring, badge) => {
    expect(avatarRing(size)).toBe(ring);
    expect(lawyerBadge(size)).toEqual(badge);
  });
});
