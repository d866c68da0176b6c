import { Controller, registry } from '@ky/framework';
import { valueOf } from '@/common/networking/utils/envelope';
import { DateFormats, DateUtil } from '@ky/common';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { KyDateTime } from '@/common/utils/ky_date_utils';
import { kyToast } from '@/common/widgets/ky_toast';
import { rangeText } from '@/common/utils/range_text';

export const SteelOverviewIds = { datePicker: 'date_picker', count: 'count' } as const;

/** The period line: 20 up to ten characters ("2024-03", "2024-03-05"), 18 for a range. */
export const periodTextSize = (text: string): number => (text.length <= 10 ? 20 : 18);

/** True when the range from `start` to `end` spans more than a year (the same day a year back at 00:00 lies after it). */
export function beyondOneYear(start: Date, end: Date | null | undefined): boolean {
  return end != null && KyDateTime.lastMoth(end, 12).getTime() > start.getTime();
}

/** "查仓数据概览": the abnormal and the carried-out inspections of a month or a range of days. */
export class SteelOverviewController extends Controller {
  startTime: Date;
  endTime: Date | null = null;
  isMonth = true;
  startDate = '';
  endDate = '';
  abnormalCount = 0;
  checkedCount = 0;
  private _dateTimeDes: string | undefined;
  private run = 0;

  constructor(readonly now: () => Date = () => new Date()) {
    super();
    this.startTime = now();
  }

  get dateTimeDes(): string {
    return (this._dateTimeDes ??= this._dateFormat());
  }

  override onReady(): void {
    void this._doFetchCount(true, this.startTime, null);
  }

  _dateFormat(): string {
    return rangeText(this.startTime, this.endTime, this.isMonth);
  }

  /** A month without an end asks for its first to its last day; a single day sends "" as its end. */
  async _doFetchCount(isMonth: boolean, start: Date, end: Date | null): Promise<void> {
    let from = start;
    let to = end;
    if (isMonth && !to) {
      from = KyDateTime.startMM(start);
      to = KyDateTime.endMM(start);
    }
    const startDate = (this.startDate = DateUtil.formatDate(from, DateFormats.ymd));
    const endDate = (this.endDate = to ? DateUtil.formatDate(to, DateFormats.ymd) : '');
    const run = ++this.run;
    const map = valueOf(await (await steelInspectRequest()).getCheckedStatistics({ startDate, endDate }));
    // A later choice went out meanwhile: only its counts are shown.
    if (!map || run !== this.run) return;
    this.abnormalCount = toCount(map.abnormalCount);
    this.checkedCount = toCount(map.checkedCount);
    this.update([SteelOverviewIds.count]);
  }

  /** The date sheet's choice; a range over a year is refused and changes nothing. */
  didSelectedDate(end: Date | null | undefined, isMonth: boolean, start: Date): void {
    if (beyondOneYear(start, end)) {
      kyToast('最长可查找时间跨度一年的数据');
      return;
    }
    this.isMonth = isMonth;
    this.startTime = start;
    this.endTime = end ?? null;
    this._dateTimeDes = this._dateFormat();
    void this._doFetchCount(isMonth, start, this.endTime);
    this.update([SteelOverviewIds.datePicker]);
  }
}

/** The binding of "/steel/inspect/overview": made on first lookup, dropped with the page. */
export const SteelOverviewBinding = {
  dependencies(): void {
    registry.lazyPut(SteelOverviewController, () => new SteelOverviewController());
  },
};

function toCount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
