/*
 * Checks the text of a chosen period together with the font size picked from that text's length.
 */
import { describe, expect, it } from 'vitest';
import { rangeText, rangeTextSize } from './range_text';

describe('rangeText', () => {
  // Months count from zero, so 2 is March. An end at 23:59:59 on the start day still reads as one
  // day, while two days give 23 characters and so size 18.
  it.each([
    { name: 'a month', start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 23, 59, 59), month: true, text: '2026-03', size: 22 },
    { name: 'one day', start: new Date(2026, 2, 11), end: undefined, month: undefined, text: '2026-03-11', size: 22 },
    { name: 'one day given as a range', start: new Date(2026, 2, 11), end: new Date(2026, 2, 11, 23, 59, 59), month: false, text: '2026-03-11', size: 22 },
    { name: 'two days', start: new Date(2026, 2, 10), end: new Date(2026, 2, 11, 23, 59, 59), month: false, text: '2026-03-10 至 2026-03-11', size: 18 },
  ])('$name reads "$text" at $size', ({ start, end, month, text, size }) => {
    expect(rangeText(start, end, month)).toBe(text);
    expect(rangeTextSize(text)).toBe(size);
  });
});
