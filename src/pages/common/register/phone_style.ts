/** A field's text that the formatter may replace. */
export interface TextHolder {
  value: string;
}

/** Characters the registration's number field accepts, and how many. */
export const PHONE_FIELD_PATTERN = /[^0-9 ]/g;
export const PHONE_FIELD_MAX = 13;

/** What the field takes of a typed text: digits and spaces, at most 13 characters. */
export function phoneFieldText(text: string): string {
  return text.replace(PHONE_FIELD_PATTERN, '').slice(0, PHONE_FIELD_MAX);
}

/**
 * Groups a mobile number as it is typed into 3, 4 and 4 digits: when the text grows to 4 or 9
 * characters a space goes before the last one, and when it shrinks to 4 or 9 the group space
 * that has become the last character is dropped.
 */
export class PhoneStyle {
  /** Length of the text after the last formatting step. */
  lastLength = 0;

  /** Formats `controller` after a change to `text`; true when the text was replaced. */
  splitPhoneNumber(text: string, controller: TextHolder): boolean {
    const n = text.length;
    if (n !== 4 && n !== 9) {
      this.lastLength = n;
      return false;
    }
    const next = n > this.lastLength ? `${text.slice(0, n - 1)} ${text.slice(n - 1)}` : text.slice(0, n - 1);
    controller.value = next;
    this.lastLength = next.length;
    return true;
  }
}
