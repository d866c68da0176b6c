import { DateUtil } from '@ky/common';

/** The local time now as "yyyy-MM-dd HH:mm:ss", taken at each call. */
export function localNowText(): string {
  return DateUtil.formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss');
}
