import { limitLength } from '@/common/widgets/input_type';

/** An input's text with its caret (or selection) and the range an input method is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number } | null;
  readonly composing: { readonly start: number; readonly end: number } | null;
}

export const emptyEditingValue: TextEditingValue = Object.freeze({ text: '', selection: null, composing: null });

/** Turns the value after an edit into the value the input takes: the new one, the old one (refused) or another. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Cuts a text to at most `maxLength` characters, caret at the end of what is kept. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = limitLength(newValue.text, this.maxLength);
    if (text === newValue.text) return newValue;
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}

/** Runs the formatters in order, each on what the one before let through. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function valueOf(el: Field): TextEditingValue {
  const start = el.selectionStart ?? el.value.length;
  return { text: el.value, selection: { start, end: el.selectionEnd ?? start }, composing: null };
}

/**
 * Puts `formatters` on a text field: every edit runs through them, and the field shows what they
 * return, a refused edit putting back the text and caret from before it. While an input method is
 * composing (Chinese pinyin, say) the field is left alone; the finished word is judged as one edit.
 * `onText` hears each text the field settles on. Returns the function that takes the formatters off.
 */
export function attachFormatters(
  el: Field,
  formatters: readonly TextInputFormatter[],
  onText?: (text: string) => void,
): () => void {
  let before = valueOf(el);
  let composing = false;

  const settle = () => {
    const next = applyFormatters(formatters, before, valueOf(el));
    const caret = next.selection ?? { start: next.text.length, end: next.text.length };
    if (next.text !== el.value) el.value = next.text;
    if (el.selectionStart !== caret.start || el.selectionEnd !== caret.end) el.setSelectionRange(caret.start, caret.end);
    const changed = next.text !== before.text;
    before = { text: next.text, selection: caret, composing: null };
    if (changed) onText?.(next.text);
  };
  // The value an edit starts from, caret included, is read just before the edit lands.
  const onBeforeInput = () => {
    if (!composing) before = valueOf(el);
  };
  const onInput = () => {
    if (!composing) settle();
  };
  const onStart = () => {
    if (!composing) before = valueOf(el);
    composing = true;
  };
  const onEnd = () => {
    composing = false;
    settle();
  };

  el.addEventListener('beforeinput', onBeforeInput);
  el.addEventListener('input', onInput);
  el.addEventListener('compositionstart', onStart);
  el.addEventListener('compositionend', onEnd);
  return () => {
    el.removeEventListener('beforeinput', onBeforeInput);
    el.removeEventListener('input', onInput);
    el.removeEventListener('compositionstart', onStart);
    el.removeEventListener('compositionend', onEnd);
  };
}
