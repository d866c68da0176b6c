/*
 * Feeds the formatter one edit at a time and checks by object identity whether it hands back the
 * new value or the old one.
 */
import { describe, expect, it } from 'vitest';
import { PrecisionLimitFormatter, tonnagePattern } from './precision_limit_formatter';
import { emptyEditingValue, type TextEditingValue } from './text_input_formatter';

const at = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length }, composing: null });
const tonnage = new PrecisionLimitFormatter(3, tonnagePattern);
const old = at('12');

describe('PrecisionLimitFormatter with the tonnage rule', () => {
  // "01" and "00.5" pass because only a text without a point is checked for a leading "00". "7."
  // passes with no decimals yet, so typing can go on.
  it.each(['7', '0', '10', '7.5', '0.125', '7.', '01', '00.5'])('accepts %j', (text) => {
    const next = at(text);
    expect(tonnage.formatEditUpdate(old, next)).toBe(next);
  });

  // The last entry is a full-width digit, which [0-9] does not match.
  it.each(['.', '.5', '1.2345', '1.2.3', '00', '007', 'a1', '-1', ' 1', '1 ', '１'])('refuses %j, keeping the old value', (text) => {
    expect(tonnage.formatEditUpdate(old, at(text))).toBe(old);
  });

  it('gives the empty value, without caret or composing range, when the text is deleted', () => {
    expect(tonnage.formatEditUpdate(at('7'), { text: '', selection: { start: 0, end: 0 }, composing: { start: 0, end: 0 } })).toEqual(emptyEditingValue);
  });

  // With a limit of 1, "1.25" passes the pattern but has 4 - 1 = 3 characters from the point on,
  // above the 2 allowed.
  it('counts decimals against its own limit, not the pattern alone', () => {
    const one = new PrecisionLimitFormatter(1, tonnagePattern);
    expect(one.formatEditUpdate(old, at('1.2')).text).toBe('1.2');
    expect(one.formatEditUpdate(old, at('1.25'))).toBe(old);
  });
});
