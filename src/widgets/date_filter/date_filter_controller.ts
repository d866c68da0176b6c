import { Controller } from '@ky/framework';
import { KyDateTime } from '@/common/utils/ky_date_utils';
import { QzTab, QzTabController } from '@/common/widgets/qz_tabbar';

/** The period an overview shows; the sheet edits the caller's object in place and hands it back. */
export class DateFilterState {
  /** One calendar month (true) or a custom range. */
  isMonth: boolean;
  /** In month mode any date of the month. */
  start: Date;
  end: Date | null;
  /** The latest date the wheels offer; the end of this year when absent. */
  latestDate: Date | null;

  constructor(init: { isMonth?: boolean; start: Date; end?: Date | null; latestDate?: Date | null }) {
    this.isMonth = init.isMonth ?? true;
    this.start = init.start;
    this.end = init.end ?? null;
    this.latestDate = init.latestDate ?? null;
  }
}

export interface LastTimeRange {
  readonly index: number;
  readonly label: string;
  /** How many months back the range starts. */
  readonly months: number;
}

export const LastTimeRangeEnum = {
  quarter: { index: 0, label: '近三月', months: 3 },
  half: { index: 1, label: '近半年', months: 6 },
  year: { index: 2, label: '近一年', months: 12 },
} as const satisfies Record<string, LastTimeRange>;

export const lastTimeRanges: readonly LastTimeRange[] = [LastTimeRangeEnum.quarter, LastTimeRangeEnum.half, LastTimeRangeEnum.year];

/** A quick range: from the same day n months back at 00:00:00 up to now, time of day included. */
export function rangeTime(range: LastTimeRange, now: Date): { start: Date; end: Date } {
  return { start: KyDateTime.lastMoth(now, range.months), end: new Date(now.getTime()) };
}

export interface TimeEditing {
  readonly index: number;
  readonly label: string;
}

export const TimeEditingEnum = {
  start: { index: 0, label: '开始时间' },
  end: { index: 1, label: '结束时间' },
} as const satisfies Record<string, TimeEditing>;

/** What the wheels offer: 1 January of last year up to `latestDate`, or to the end of this year. */
export function pickerBounds(latestDate: Date | null, now: Date): { min: Date; max: Date } {
  const year = now.getFullYear();
  return {
    min: new Date(year - 1, 0, 1, 0, 0, 0, 0),
    max: latestDate ? new Date(latestDate.getTime()) : new Date(year, 11, 31, 23, 59, 59, 0),
  };
}

/** `date` moved into the bounds when it lies outside them. */
export function clampDate(date: Date, bounds: { min: Date; max: Date }): Date {
  if (date < bounds.min) return new Date(bounds.min.getTime());
  if (date > bounds.max) return new Date(bounds.max.getTime());
  return date;
}

/** Rebuild ids of the sheet. */
export const DateFilterIds = {
  sheet: 'date_filter',
  range: 'date_filter_range',
  input: 'date_filter_input',
  picker: 'date_filter_picker',
} as const;

/** The working values of the date filter sheet, from opening to closing. */
export class DateFilterController extends Controller {
  readonly tabs = [new QzTab('月份选择', '月份选择'), new QzTab('自定义时间', '自定义时间')];
  tabController!: QzTabController;
  editing: TimeEditing | null = null;
  quickRange: LastTimeRange | null = null;
  start: Date | null = null;
  end: Date | null = null;
  /** The date the wheels show. */
  pickerDate: Date;

  constructor(
    readonly state: DateFilterState,
    /** The clock; tests hand in their own. */
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.pickerDate = now();
  }

  override onInit(): void {
    this.tabController = new QzTabController(2, this.state.isMonth ? 0 : 1);
  }

  override onReady(): void {
    this._initData();
  }

  private _initData(): void {
    this.quickRange = null;
    this.editing = TimeEditingEnum.start;
    this.start = this.state.start;
    this.end = this.state.end;
    this.pickerDate = this.state.start;
    this.update([DateFilterIds.sheet]);
  }

  updateTab(isMonth: boolean): void {
    this.state.isMonth = isMonth;
    this.editing = isMonth ? null : TimeEditingEnum.start;
    this.update([DateFilterIds.sheet]);
  }

  updateQuarter(range: LastTimeRange): void {
    this.quickRange = range;
    const { start, end } = rangeTime(range, this.now());
    this.state.start = start;
    this.state.end = end;
    this.start = start;
    this.end = end;
    this.pickerDate = this.editing === TimeEditingEnum.start ? start : end;
    this.update([DateFilterIds.sheet]);
  }

  selectedInput(field: TimeEditing): void {
    this.editing = field;
    const isStart = field === TimeEditingEnum.start;
    const date = (isStart ? this.start : this.end) ?? this.now();
    if (isStart) this.start = date;
    else this.end = date;
    this.pickerDate = date;
    this.update([DateFilterIds.sheet]);
  }

  clearInputTime(): void {
    this.start = null;
    this.end = null;
    this.pickerDate = this.now();
    this.update([DateFilterIds.sheet]);
  }

  /** A custom date was set on the wheels: the quick range no longer holds. */
  updateInputSection(): void {
    this.quickRange = null;
    this.update([DateFilterIds.input, DateFilterIds.range]);
  }

  /** The wheels came to rest on `date` (null when it could not be read). */
  onPickerChanged(date: Date | null): void {
    const picked = date ?? this.now();
    if (this.state.isMonth) {
      this.state.start = picked;
      this.state.end = picked;
      return;
    }
    if (!this.editing) return;
    if (this.editing === TimeEditingEnum.start) this.start = picked;
    else this.end = picked;
    this.updateInputSection();
  }

  /** Writes the choice into the state given to the sheet and returns it. */
  finishSelection(): DateFilterState {
    const state = this.state;
    if (state.isMonth) {
      const d = state.start;
      state.start = KyDateTime.startMM(d);
      state.end = KyDateTime.endMM(d);
    } else if (this.start && this.end) {
      const swapped = this.start > this.end;
      state.start = swapped ? this.end : this.start;
      state.end = swapped ? this.start : this.end;
    } else {
      state.start = this.start ?? this.end ?? KyDateTime.startSS(this.now());
      state.end = this.end;
    }
    return state;
  }

  /** Bounds of the wheels for the state's `latestDate`. */
  get bounds(): { min: Date; max: Date } {
    return pickerBounds(this.state.latestDate, this.now());
  }
}
