import { describe, expect, it } from 'vitest';
import { getOverlayPosition } from './overlay_position';

const phone = { width: 375, height: 812 };

describe('getOverlayPosition', () => {
  it.each([
    // more room below: the tip starts 12 under the hole, lined up on the left
    { name: 'below, left', screen: phone, rect: [16, 100, 343, 40], position: { top: 152, left: 16 } },
    // more room above: it ends 16 over the hole
    { name: 'above, left', screen: phone, rect: [16, 700, 343, 40], position: { bottom: 128, left: 16 } },
    // more room on the left: lined up with the hole's right edge
    { name: 'below, right', screen: phone, rect: [200, 100, 150, 40], position: { top: 152, right: 25 } },
    // a hole touching the screen's left or right edge keeps 16 from it
    { name: 'left edge', screen: phone, rect: [0, 100, 375, 40], position: { top: 152, left: 16 } },
    { name: 'right edge', screen: phone, rect: [275, 100, 100, 40], position: { top: 152, right: 16 } },
    // much room on the right: beside the hole
    { name: 'beside, right', screen: phone, rect: [10, 380, 40, 40], position: { left: 66, top: 376 } },
    { name: 'beside, left', screen: phone, rect: [325, 380, 40, 40], position: { right: 66, top: 376 } },
    // both sides qualify: the left one wins
    { name: 'both sides', screen: { width: 1000, height: 400 }, rect: [480, 180, 40, 40], position: { right: 536, top: 176 } },
  ])('$name', ({ screen, rect, position }) => {
    const [dx, dy, width, height] = rect as [number, number, number, number];
    expect(getOverlayPosition(screen, { width, height }, { dx, dy })).toEqual(position);
  });
});
