/** The longest resident ID number. */
export const ID_CARD_MAX = 18;

/** A field's text and its cursor or selection; `start` and `end` are -1 when it has no cursor. */
export interface IdCardText {
  text: string;
  start: number;
  end: number;
}

/** A key's character goes at the end, wherever the cursor stands, and the cursor follows it. */
export function insertIdCardKey(value: IdCardText, key: string): IdCardText {
  if (value.text.length >= ID_CARD_MAX) return value;
  const text = value.text + key;
  return { text, start: text.length, end: text.length };
}

/**
 * Delete: a selection goes (the cursor to the end of what is left); otherwise the character
 * before a collapsed cursor goes. At the start, or without a cursor, nothing changes.
 */
export function deleteIdCardKey(value: IdCardText): IdCardText {
  const { text, start, end } = value;
  if (text === '' || start < 0 || end < 0) return value;
  if (start !== end) {
    const from = Math.min(start, end);
    const rest = text.slice(0, from) + text.slice(Math.max(start, end));
    return { text: rest, start: rest.length, end: rest.length };
  }
  if (start === 0) return value;
  return { text: text.slice(0, start - 1) + text.slice(start), start: start - 1, end: start - 1 };
}
