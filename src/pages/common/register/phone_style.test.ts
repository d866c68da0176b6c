/*
 * Checks the grouping of a mobile number and the filter for the field's text. The formatter tells
 * typing from deleting by comparing the new length with the one it remembered, so a test either
 * feeds it each step in order or sets the remembered length before a deletion.
 */
import { describe, expect, it } from 'vitest';
import { PhoneStyle, phoneFieldText } from './phone_style';

/** Runs the field as a user types: each step is the text the field holds before formatting. */
function typeInto(style: PhoneStyle, steps: string[]): string {
  const holder = { value: '' };
  for (const step of steps) {
    holder.value = step;
    style.splitPhoneNumber(step, holder);
  }
  return holder.value;
}

describe('PhoneStyle', () => {
  it('groups eleven digits typed one by one as 3, 4 and 4', () => {
    const style = new PhoneStyle();
    const holder = { value: '' };
    // The fourth digit turns "1380" into "138 0", and the text of 9 characters "138 00000" becomes
    // "138 0000 0". Eleven digits and two spaces make the final 13.
    for (const digit of '13800000001') {
      const typed = holder.value + digit;
      holder.value = typed;
      style.splitPhoneNumber(typed, holder);
    }
    expect(holder.value).toBe('138 0000 0001');
    expect(style.lastLength).toBe(13);
  });

  it('drops a group space as soon as deleting from the end makes it the last character', () => {
    const style = new PhoneStyle();
    // Ten is the length of "138 0000 0". Deleting its last digit leaves 9 characters, which is
    // less than 10, so the space at the end goes too.
    style.lastLength = 10;
    expect(typeInto(style, ['138 0000 '])).toBe('138 0000');
    style.lastLength = 5;
    expect(typeInto(style, ['138 '])).toBe('138');
  });

  it('deleting the first digit of the second group leaves the first three digits without the space', () => {
    const style = new PhoneStyle();
    const holder = { value: '138 0' };
    style.lastLength = 5;
    // "138 0" with its fifth character deleted
    style.splitPhoneNumber('138 ', holder);
    expect(holder.value).toBe('138');
  });

  it('leaves texts of other lengths alone and only remembers their length', () => {
    const style = new PhoneStyle();
    const holder = { value: '13800' };
    expect(style.splitPhoneNumber('13800', holder)).toBe(false);
    expect(holder.value).toBe('13800');
    expect(style.lastLength).toBe(5);
  });
});

describe('phoneFieldText', () => {
  // Unwanted characters go before the cut to 13, so they use up no room. The second row has 14
  // allowed characters and loses the last.
  it.each([
    ['138a0 0b', '1380 0'],
    ['138 0000 00011', '138 0000 0001'],
    ['+86-138', '86138'],
    ['', ''],
  ])('%j -> %j', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
