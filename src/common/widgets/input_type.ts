/** What `CustomInputWidget` builds: plain text, an SMS code with its count-down, a password, a phone number. */
export const InputType = {
  NARMAL: 'NARMAL',
  VERIFY_CODE: 'VERIFY_CODE',
  PASSWORD: 'PASSWORD',
  PHONE: 'PHONE',
} as const;
export type InputType = (typeof InputType)[keyof typeof InputType];

/** Characters a field of each kind takes at most; absent means no limit. */
export const inputLengthLimit: Readonly<Record<InputType, number | undefined>> = {
  NARMAL: undefined,
  PHONE: undefined,
  VERIFY_CODE: 6,
  PASSWORD: 20,
};

/** Cuts a text to at most `limit` characters (code points, so a character is never split). */
export function limitLength(text: string, limit: number | undefined): string {
  if (limit === undefined) return text;
  const chars = Array.from(text);
  return chars.length > limit ? chars.slice(0, limit).join('') : text;
}

/**
 * Account fields take no white space: once a space is typed, every run of white space goes.
 * Text without a space character is left as typed.
 */
export function stripSpaces(text: string): string {
  if (!text.includes(' ')) return text;
  return text.replace(/\s+\b|\b\s/g, '').replace(/\s+/g, '');
}
