/*
 * Checks the stamp's layout arithmetic with a made-up text measure, so no canvas is needed, and
 * then how startMarkImage treats the room left and the loading overlay. The picker is passed in
 * and returns no pictures, so nothing is decoded or drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { KYLoading } from '@ky/common';
import { albumStamp, ChildType, KyImageWaterMarkLocation } from './ky_image_watermark';
import type { MeasureText } from './text_wrap';

// A character as wide as the font is high: enough to see the wrapping.
const measure: MeasureText = (text, font) => [...text].length * parseFloat(/(\d+)px/.exec(font)![1]!);

describe('the album stamp on a 375-wide screen (P = 750)', () => {
  const P = 750;
  // Q keeps the proportions of the picture: 750 × 3000 ÷ 4000 = 562.5.
  const Q = (P * 3000) / 4000;

  it('places a 4000 × 3000 picture\'s pin, location and time from P and Q', () => {
    expect(Q).toBe(562.5);
    const [location, time, pin] = albumStamp('北京市海淀区', '2026-03-11 10:00:00', P, Q, measure);
    // Six characters of 32 make 192, within the line width of 750 − 124 = 626, so the location
    // takes one line and T is 38.4. Its top is then 562.5 − 96 − 38.4 = 428.1.
    const T = 32 * 1.2;
    expect(location).toMatchObject({ type: ChildType.text, x: 84, y: Q - 96 - T, maxWidth: 626, style: { fontSize: 32, fontWeight: 700 } });
    expect(time).toMatchObject({ type: ChildType.text, x: 40, y: 482.5, style: { fontSize: 28 } });
    expect(pin).toMatchObject({ type: ChildType.image, x: 40, y: 562.5 - 112 - T / 2, width: 28, height: 32 });
  });

  it('wraps a long location within 626 and moves it up; the time stays', () => {
    const short = albumStamp('北京', 't', P, Q, measure);
    // 626 ÷ 32: 19 characters a line, so 40 characters take three lines.
    const long = albumStamp('北'.repeat(40), 't', P, Q, measure);
    const lines = 3;
    expect(long[0]!.y).toBeCloseTo(Q - 96 - lines * 32 * 1.2);
    expect(long[0]!.y).toBeLessThan(short[0]!.y);
    expect(long[1]!.y).toBe(short[1]!.y);
    // Three lines make 115.2, so the pin's top is 562.5 − 112 − 57.6 = 392.9. Its middle, 16 lower
    // at 408.9, is also the middle of the text block.
    expect(long[2]!.y).toBeCloseTo(Q - 112 - (lines * 32 * 1.2) / 2);
  });
});

describe('startMarkImage', () => {
  it('with no room left asks for no picture and shows no loading', async () => {
    const choose = vi.fn(async () => [] as Blob[]);
    const loading = vi.spyOn(KYLoading, 'show');
    expect(await KyImageWaterMarkLocation.startMarkImage('北京', 't', 0, choose)).toEqual([]);
    expect(await KyImageWaterMarkLocation.startMarkImage('北京', 't', -1, choose)).toEqual([]);
    expect([choose.mock.calls.length, loading.mock.calls.length]).toEqual([0, 0]);
  });

  it('asks the album for at most the room left, behind the loading overlay', async () => {
    const choose = vi.fn(async () => [] as Blob[]);
    const show = vi.spyOn(KYLoading, 'show').mockResolvedValue();
    const dismiss = vi.spyOn(KYLoading, 'dismiss').mockResolvedValue();
    expect(await KyImageWaterMarkLocation.startMarkImage('北京', 't', 3, choose)).toEqual([]);
    expect(choose).toHaveBeenCalledWith(3);
    // An empty pick still passes through the finally block, so the overlay is dismissed once.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });
});
