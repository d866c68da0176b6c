/*
 * Covers the pure functions behind the ID keypad, which take a text with its cursor and return the
 * resulting pair. The rows give the state before and after, so text and cursor are compared
 * together.
 */
import { describe, expect, it } from 'vitest';
import { deleteIdCardKey, insertIdCardKey, type IdCardText } from './id_card_editing';

/**
 * With end left out the cursor is collapsed, and a start of -1 sets both to -1, meaning no cursor.
 */
const at = (text: string, start: number, end = start): IdCardText => ({ text, start, end });

describe('typing an ID number on the keypad', () => {
  it.each([
    ['the cursor at the end', at('1101', 4), at('11015', 5)],
    ['the cursor inside', at('1101', 1), at('11015', 5)],
    ['a selection', at('1101', 1, 3), at('11015', 5)],
    ['no cursor', at('1101', -1), at('11015', 5)],
    ['17 characters', at('1'.repeat(17), 17), at(`${'1'.repeat(17)}5`, 18)],
    ['18 characters: the key is ignored', at('1'.repeat(18), 3), at('1'.repeat(18), 3)],
  ])('a key with %s appends at the end', (_, before, after) => {
    expect(insertIdCardKey(before, '5')).toEqual(after);
  });

  // In 110105 the selection 1 to 4 covers the characters 101, which leaves 105; the backward row
  // ends the same because the smaller offset is taken as the start.
  it.each([
    ['the cursor at the end', at('110105', 6), at('11010', 5)],
    ['the cursor inside', at('110105', 2), at('10105', 1)],
    ['the cursor at the start: nothing', at('110105', 0), at('110105', 0)],
    ['a selection inside: it goes, the cursor to the end', at('110105', 1, 4), at('105', 3)],
    ['a backward selection', at('110105', 4, 1), at('105', 3)],
    ['a selection from the start', at('110105', 0, 2), at('0105', 4)],
    ['no cursor: nothing', at('110105', -1), at('110105', -1)],
    ['an empty text: nothing', at('', 0), at('', 0)],
  ])('delete with %s', (_, before, after) => {
    expect(deleteIdCardKey(before)).toEqual(after);
  });
});
