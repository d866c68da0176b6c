import { Controller, registry } from '@ky/framework';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import { endSS, startSS } from '@/common/utils/ky_date_utils';
import type { GrainTemperatureModel } from '@/models/inspect/grain_temperature_model';
import { ListRefreshController } from '@/widgets/pageable_list/pageable_list_controller';
import { DateFilterPage } from '@/widgets/date_filter/date_filter_page';
import { DateFilterState } from '@/widgets/date_filter/date_filter_controller';
import { rangeText } from '@/common/utils/range_text';

export const GrainTemperatureIds = { datePicker: 'date_picker', list: 'list' } as const;

/** "粮温统计": the temperature records of a day, month or range, page by page. */
export class GrainTemperatureController extends Controller {
  start = startSS(new Date());
  end: Date | undefined;
  isMonth: boolean | undefined;
  dateText = '';
  page = 1;
  readonly pageSize = 10;
  endReached = false;
  loaded = false;
  /** Drives the list's pull from here (a new date choice). */
  readonly listRefresh = new ListRefreshController();
  records: GrainTemperatureModel[] = [];

  override onReady(): void {
    // Nothing loads here: the list refreshes by itself when first shown.
    this.didSelectedDate(undefined, undefined, new Date());
  }

  didSelectedDate(end: Date | null | undefined, isMonth: boolean | null | undefined, start: Date): void {
    this.start = startSS(start);
    this.end = end ? endSS(end) : undefined;
    this.isMonth = isMonth ?? undefined;
    this.dateText = rangeText(this.start, this.end, this.isMonth);
    this.page = 1;
    this.endReached = false;
    if (this.loaded) this.listRefresh.requestRefresh();
    this.update([GrainTemperatureIds.datePicker]);
  }

  pickDate(): void {
    const state = new DateFilterState({ isMonth: this.isMonth ?? true, start: this.start, end: this.end ?? null });
    void DateFilterPage.show(state, (s) => this.didSelectedDate(s.end, s.isMonth, s.start));
  }

  /**
   * Asks for page `page` unless the end was reached; answers whether a reply came. The page number
   * moves only with a reply (`loadMore`), so a failed load-more asks the same page again.
   */
  async queryList(page = this.page): Promise<boolean> {
    if (this.endReached) return false;
    const reply = valueOf(await (await inspectsRequest()).getGrainTemperatureList({ startTime: this.start, endTime: this.end ?? this.start, page }));
    this.loaded = true;
    if (!reply) return false;
    this.page = page;
    this.records = page === 1 ? reply.records : [...this.records, ...reply.records];
    this.endReached = reply.hasNextPage === false;
    this.update([GrainTemperatureIds.list]);
    return true;
  }

  /** A pull: the first page again, also after the end. */
  refresh(): Promise<boolean> {
    this.endReached = false;
    return this.queryList(1);
  }

  /** The next page; "no more" once the end is reached, "failed" when no reply came (the same page is asked next). */
  async loadMore(): Promise<'success' | 'noMore' | 'failed'> {
    if (this.endReached) return 'noMore';
    if (!(await this.queryList(this.page + 1))) return 'failed';
    return this.endReached ? 'noMore' : 'success';
  }
}

/** The binding of "/inspect/grain_temperature": the controller, built on first lookup, lives with the route. */
export const GrainTemperatureBinding = {
  dependencies(): void {
    registry.lazyPut(GrainTemperatureController, () => new GrainTemperatureController());
  },
};
