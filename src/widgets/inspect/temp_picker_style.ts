import { h, sp, type TextStyle } from '@ky/common';
import { KYStyles } from '@/common/styles/ky_styles';

/** Text size of a wheel item when the style gives none: shorter texts are drawn larger. */
export function itemFontSizeFor(text: string): number {
  const n = text.length;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}

/** The look of the temperature wheel's sheet. */
export class TempSelectPickerStyle {
  readonly title = '选择温度℃';
  readonly cancelText = '取消';
  readonly commitText = '确定';
  get controlStyle(): TextStyle {
    return KYStyles.style15sp4980FF;
  }
  /** Height of the wheel area in pixels (the title bar adds 44). */
  get pickerHeight(): number {
    return h(258);
  }
  /** Item text size in pixels; absent sizes the text by its length. */
  get itemTextSize(): number | undefined {
    return sp(21);
  }
}
