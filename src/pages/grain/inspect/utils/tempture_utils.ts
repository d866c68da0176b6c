import { DateFormats, DateUtil, SpKeys, SpUtil } from '@ky/common';

/** The local day ("yyyy-MM-dd") the user last read the grain temperatures while their dot showed. */
export const TemptureUtils = {
  updateTempRead(today: Date = new Date()): Promise<void> {
    return SpUtil.putString(SpKeys.temptureReadDate, DateUtil.formatDate(today, DateFormats.ymd));
  },

  currentTempRead(): string | undefined {
    return SpUtil.getString(SpKeys.temptureReadDate, null) ?? undefined;
  },

  /** Nothing happens while the store is not open. */
  removeTempRead(): Promise<void> {
    return SpUtil.remove(SpKeys.temptureReadDate);
  },
};
