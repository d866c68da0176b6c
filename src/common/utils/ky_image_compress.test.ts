/*
 * Checks the longer side that belongs to a shorter side of 500: 4000 × 3000 gives 4000 × 500 ÷
 * 3000 = 666.7, rounded to 667.
 */
import { describe, expect, it } from 'vitest';
import { longerSideFor } from './ky_image_compress';

describe('longerSideFor', () => {
  it.each([
    ['a landscape photo', 4000, 3000, 667],
    ['a portrait photo', 3000, 4000, 667],
    ['a square', 1200, 1200, 500],
    ['a small picture, never scaled up', 400, 300, 400],
    ['a short side of exactly 500', 800, 500, 800],
  ])('gives %s a shorter side of 500', (_, width, height, longer) => {
    expect(longerSideFor(width, height, 500)).toBe(longer);
  });
});
