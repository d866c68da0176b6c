import { showBottomSheet } from '@ky/framework';
import { h, LogUtil, sp, type TextStyle } from '@ky/common';
import { KYStyles } from '@/common/styles/ky_styles';
import TempPickerSheet from './temp_picker_sheet.vue';

/** Whole degrees "-100" … "100", ascending. */
export function tempChoices(): string[] {
  return Array.from({ length: 201 }, (_, i) => String(i - 100));
}

/** Where the wheel starts: the first choice equal to `selectData` as text, else the first choice. */
export function initialIndexOf(data: readonly unknown[], selectData: unknown): number {
  const at = data.findIndex((d) => String(d) === String(selectData));
  return at < 0 ? 0 : at;
}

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

export type TempConfirm = (text: string, index: number) => void;

export const TempPicker = {
  /**
   * Opens the one-wheel sheet at `selectData` and returns at once. "确定" reports the selected text and
   * index and closes; "取消", the back key or a tap beside the sheet close it and report nothing.
   */
  showSinglePicker(
    data: readonly string[],
    onConfirm?: TempConfirm,
    pickerStyle: TempSelectPickerStyle = new TempSelectPickerStyle(),
    selectData?: string,
  ): void {
    const index = initialIndexOf(data, selectData);
    const confirm = (text: string, at: number) => {
      if (!onConfirm) return;
      LogUtil.d(`longer   _selectPosition >>> ${at}`);
      onConfirm(text, at);
    };
    void showBottomSheet(TempPickerSheet, { data, initialIndex: index, pickerStyle, onCommit: confirm });
  },
};
