import { showBottomSheet } from '@ky/framework';
import { LogUtil } from '@ky/common';
import TempPickerSheet from './temp_picker_sheet.vue';
import { TempSelectPickerStyle } from './temp_picker_style';

/** Whole degrees "-100" … "100", ascending. */
export function tempChoices(): string[] {
  return Array.from({ length: 201 }, (_, i) => String(i - 100));
}

/** Where the wheel starts: the first choice equal to `selectData` as text, else the first choice. */
export function initialIndexOf(data: readonly unknown[], selectData: unknown): number {
  const at = data.findIndex((d) => String(d) === String(selectData));
  return at < 0 ? 0 : at;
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
