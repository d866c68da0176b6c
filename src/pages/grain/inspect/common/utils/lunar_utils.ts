import { LUNAR_MONTH_DAYS, SOLAR } from './lunar_tables';

const BASE_YEAR = 1887;
/** The first and last solar days the tables cover, packed like `SOLAR`. */
const FIRST_DAY = 1888 * 512 + 2 * 32 + 12;
const LAST_DAY = 2111 * 512 + 12 * 32 + 31;

const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];
const MONTH_NAMES = ['春节', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];

/** [lunar year, lunar month 1–12, lunar day 1–30, 1 for a leap month else 0]. */
export type LunarDate = [number, number, number, number];

/** Solar to lunar dates over two fixed tables, integer arithmetic only. */
export const LunarUtil = {
  LUNAR_MONTH_DAYS,
  SOLAR,

  /** A day number; only differences of two are meaningful. */
  solarToInt(year: number, month: number, day: number): number {
    const m = (month + 9) % 12;
    const y = year - Math.trunc(m / 10);
    return 365 * y + Math.trunc(y / 4) - Math.trunc(y / 100) + Math.trunc(y / 400) + Math.trunc((m * 306 + 5) / 10) + (day - 1);
  },

  /** Nothing outside 1888-02-12 … 2111-12-31, so the tables are never read past their ends. */
  solarToLunar(year: number, month: number, day: number): LunarDate | undefined {
    const packed = year * 512 + month * 32 + day;
    if (packed < FIRST_DAY || packed > LAST_DAY) return undefined;
    let i = year - BASE_YEAR;
    if (packed < SOLAR[i]) i -= 1;
    const newYear = SOLAR[i];
    let offset =
      LunarUtil.solarToInt(year, month, day) -
      LunarUtil.solarToInt(Math.trunc(newYear / 512) % 4096, Math.trunc(newYear / 32) % 16, newYear % 32) +
      1;
    const bits = LUNAR_MONTH_DAYS[i];
    const leap = Math.trunc(bits / 8192) % 16;
    let m = 1;
    for (let k = 0; k <= 12; k++) {
      const length = (bits >> (12 - k)) & 1 ? 30 : 29;
      if (offset <= length) break;
      offset -= length;
      m += 1;
    }
    let flag = 0;
    if (leap !== 0 && m > leap) {
      if (m === leap + 1) flag = 1;
      m -= 1;
    }
    return [i + BASE_YEAR, m, offset, flag];
  },

  /** The day's name, or on the first day of a month the month's. */
  numToChinese(month: number, day: number, leap: number): string {
    return day === 1 ? LunarUtil.numToChineseMonth(month, leap) : (DAY_NAMES[day - 1] ?? '');
  },

  numToChineseMonth(month: number, leap: number): string {
    const name = MONTH_NAMES[month - 1] ?? '';
    return leap === 1 ? `闰${name}` : name;
  },

  /** The text under a calendar cell's day number; nothing outside the tables. */
  lunarTextOf(date: Date): string | undefined {
    const lunar = LunarUtil.solarToLunar(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return lunar ? LunarUtil.numToChinese(lunar[1], lunar[2], lunar[3]) : undefined;
  },
};
