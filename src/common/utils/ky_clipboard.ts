import { Clipboard } from '@capacitor/clipboard';

/** Puts plain text on the clipboard; in a browser through navigator.clipboard. */
export function copyText(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}
