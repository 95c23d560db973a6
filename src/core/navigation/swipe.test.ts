import { describe, expect, it } from 'vitest';
import { swipeDirection } from './swipe';

describe('swipe direction', () => {
  it.each([
    [-200, 10, 'left'],
    [200, -30, 'right'],
    [20, -120, 'up'],
    [-40, 90, 'down'],
    // The longer axis decides a diagonal one; a tie goes sideways.
    [-80, 60, 'left'],
    [60, -60, 'right'],
    [-50, 0, 'left'],
    [0, 50, 'down'],
    [-49, 30, null],
    [10, -49, null],
    [0, 0, null],
  ] as const)('a travel of %i, %i is %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});
