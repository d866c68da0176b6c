import { emptyEditingValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Lets through only texts that match `regex` with at most `decimals` digits after the point; a
 * text without a point must not start with "00". Anything else keeps the old value.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  constructor(
    readonly decimals: number,
    readonly regex: RegExp | string,
  ) {}

  private get pattern(): RegExp {
    return typeof this.regex === 'string' ? new RegExp(this.regex) : this.regex;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return emptyEditingValue;
    if (!this.pattern.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) return text.length - point <= this.decimals + 1 ? newValue : oldValue;
    return text.startsWith('00') ? oldValue : newValue;
  }
}

/** The tonnage input's rule: digits with at most three decimals. */
export const tonnagePattern = '^[0-9]+(\\.[0-9]{0,3})?$';
