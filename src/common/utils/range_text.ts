import { DateFormats, DateUtil } from '@ky/common';

const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export { sameDay };

/** How a chosen period reads: "yyyy-MM" for a month, "a 至 b" for a range of days, else the day. */
export function rangeText(start: Date, end: Date | null | undefined, isMonth: boolean | null | undefined): string {
  if (isMonth === true) return DateUtil.formatDate(start, 'yyyy-MM');
  const first = DateUtil.formatDate(start, DateFormats.ymd);
  return end && !sameDay(start, end) ? `${first} 至 ${DateUtil.formatDate(end, DateFormats.ymd)}` : first;
}

/** The overview's date text: 22 sp up to ten characters, 18 sp for a range. */
export const rangeTextSize = (text: string): number => (text.length <= 10 ? 22 : 18);
