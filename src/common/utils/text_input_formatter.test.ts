/*
 * Drives attachFormatters on real input elements by sending the events a browser would, then
 * checks the text, the caret and what the callback heard. The cases share one chain of formatters,
 * length first and precision second. A composed word skips the per-character steps: it is written
 * straight into the field and judged when the composition ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrecisionLimitFormatter, tonnagePattern } from './precision_limit_formatter';
import { attachFormatters, LengthLimitingTextInputFormatter } from './text_input_formatter';

/**
 * The order matters: the precision rule sees text already cut to 20 characters, so an overlong
 * number is shortened rather than judged at full length.
 */
const chain = [new LengthLimitingTextInputFormatter(20), new PrecisionLimitFormatter(3, tonnagePattern)];

function field(text = '', caret = text.length): HTMLInputElement {
  const el = document.createElement('input');
  document.body.append(el);
  el.value = text;
  el.setSelectionRange(caret, caret);
  return el;
}

/** What a browser does for one typed character: beforeinput, the edit at the caret, input. */
function type(el: HTMLInputElement, char: string): void {
  // Must come before the edit, since attachFormatters takes its text and caret to go back to from
  // this event.
  el.dispatchEvent(new InputEvent('beforeinput', { data: char, inputType: 'insertText' }));
  const at = el.selectionStart!;
  el.value = el.value.slice(0, at) + char + el.value.slice(el.selectionEnd!);
  // Assigning the value moves the caret, so it is set again just behind the typed character.
  el.setSelectionRange(at + 1, at + 1);
  el.dispatchEvent(new InputEvent('input', { data: char, inputType: 'insertText' }));
}

afterEach(() => document.body.replaceChildren());

describe('attachFormatters', () => {
  it('lets an accepted edit through and reports the text', () => {
    const onText = vi.fn();
    const el = field('7');
    attachFormatters(el, chain, onText);
    type(el, '.');
    type(el, '5');
    expect(el.value).toBe('7.5');
    expect(onText.mock.calls).toEqual([['7.'], ['7.5']]);
  });

  it('puts back the old text and caret when an edit is refused, and reports nothing', () => {
    const onText = vi.fn();
    const el = field('1.234', 4);
    attachFormatters(el, chain, onText);
    // The 9 lands inside the decimals, giving 1.2394 with the caret at 5; the refusal has to bring
    // back both the text and caret 4.
    type(el, '9');
    expect(el.value).toBe('1.234');
    expect([el.selectionStart, el.selectionEnd]).toEqual([4, 4]);
    expect(onText).not.toHaveBeenCalled();
  });

  it('cuts to 20 characters before the precision rule judges the text', () => {
    const el = field('1234567890123456789');
    attachFormatters(el, chain);
    type(el, '0');
    // The first digit makes exactly 20 characters and stays; the second makes 21 and is cut back
    // to the same 20.
    type(el, '1');
    expect(el.value).toBe('12345678901234567890');
  });

  it('leaves a composition alone and judges the finished word as one edit', () => {
    const onText = vi.fn();
    const el = field('12');
    attachFormatters(el, chain, onText);
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    el.value = '12ｄ';
    el.dispatchEvent(new InputEvent('input', { data: 'ｄ', inputType: 'insertCompositionText', isComposing: true }));
    expect(el.value).toBe('12ｄ');
    el.value = '12的';
    el.dispatchEvent(new InputEvent('input', { data: '的', inputType: 'insertCompositionText', isComposing: true }));
    expect(el.value).toBe('12的');
    // The finished text 12的 is compared with the 12 remembered at compositionstart. It is refused,
    // and as the text ends where it began, nothing is reported.
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '的' }));
    expect(el.value).toBe('12');
    expect(onText).not.toHaveBeenCalled();
  });

  it('stops formatting once taken off', () => {
    const el = field('1');
    const off = attachFormatters(el, chain);
    off();
    type(el, 'x');
    expect(el.value).toBe('1x');
  });
});
