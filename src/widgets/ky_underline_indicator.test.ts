/*
 * Checks the underline's geometry on one sample tab, then its blending with the toolkit's class.
 * The expected numbers follow from the tab's edges, the line width and the optional fixed width.
 */
import { describe, expect, it } from 'vitest';
import { KyUnderlineTabIndicator, UnderlineTabIndicator } from './ky_underline_indicator';

const tab = { left: 10, top: 0, width: 60, height: 40 };

describe('KyUnderlineTabIndicator', () => {
  it('underlines the whole label without a fixed width', () => {
    const ind = new KyUnderlineTabIndicator({ color: '#4988ff', width: 4 });
    expect(ind.indicatorRect(tab)).toEqual({ left: 10, top: 36, width: 60, height: 4 });
    // Half the line width, 2, comes off both ends: 10 + 2 = 12 and 70 - 2 = 68. The element below
    // adds it back for the round caps, so it fills the band again.
    expect(ind.stroke(tab)).toEqual({ x1: 12, x2: 68, y: 38, color: '#4988ff', width: 4 });
    expect(ind.css(tab)).toMatchObject({ left: '10px', top: '36px', width: '60px', height: '4px', borderRadius: '2px' });
  });

  it('centres a fixed-width line under the label', () => {
    const ind = new KyUnderlineTabIndicator({ color: '#4988ff', width: 4 }, 40);
    // The tab's centre is 10 + 30 = 40, less half of 40 gives 20.
    expect(ind.indicatorRect(tab)).toEqual({ left: 20, top: 36, width: 40, height: 4 });
    expect(ind.clipPath(tab)).toEqual(ind.indicatorRect(tab));
  });

  it('blends only with the toolkit underline, and drops the fixed width', () => {
    const ind = new KyUnderlineTabIndicator({ color: '#000000', width: 4 }, 40);
    const other = new UnderlineTabIndicator({ color: 'rgba(255, 255, 255, 1)', width: 2 });
    const mid = ind.lerpTo(other, 0.5)!;
    expect(mid).toBeInstanceOf(UnderlineTabIndicator);
    // Halfway from 0 to 255 is 127.5, which rounds to 128; the width is midway between 4 and 2.
    expect(mid.borderSide).toEqual({ color: 'rgba(128, 128, 128, 1)', width: 3 });
    expect(ind.lerpFrom(other, 1)!.borderSide.width).toBe(4);
    expect(ind.lerpFrom({}, 0.5)).toBeNull();
    expect(ind.lerpTo(new KyUnderlineTabIndicator(), 0.5)).toBeNull();
  });
});
