import { Controller, nav, registry, type Route } from '@ky/framework';
import { DateFormats, DateUtil } from '@ky/common';
import { GrainUserRole, OverviewDetailType } from '@/common/constants/grain_inspect';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import { overviewControllerToken, type OverviewHandle } from '@/common/registry_tokens';
import { endSS, startSS } from '@/common/utils/ky_date_utils';
import type { OverviewDataModel } from '@/models/inspect/overview_data_model';
import type { RiskfollowModel } from '@/models/inspect/riskfollow_model';
import { ListRefreshController } from '@/widgets/pageable_list/pageable_list_controller';
import { rangeText, sameDay } from '@/common/utils/range_text';
import { OverviewDetailParamModel } from '../overview_detail/overview_detail_param';
import { TaskListControllerBase } from '../tasks/task_list_controller';
import { KyTaskDetailEnum, TaskDetailArgs, type DetailReturnTarget } from '../taskdetail/task_detail_args';
import { TemptureUtils } from '../utils/tempture_utils';
import { asksLatest, OverviewHeld, rangeParams } from './overview_requests';
import { exceptionsRoute, grainTemperatureRoute, taskDetailRoute } from '@/routes/inspect_routes';

export const OverviewIds = {
  datePicker: 'date_picker',
  overviewInfo: 'overview_info',
  todayRecorded: 'todayRecorded',
  risks: 'RiskDepotsList',
} as const;

/** The dot of "粮温统计": off once read today; else on when the latest temperature data is of today. */
export function redDotOf(readMark: string | undefined, latest: Date | undefined, now: Date): boolean {
  if (readMark === DateUtil.formatDate(now, DateFormats.ymd)) return false;
  return latest !== undefined && sameDay(latest, now);
}

/** Today's figures: a single day that is today. */
export function isTodayRange(start: Date, end: Date | null | undefined, now: Date): boolean {
  return (end == null || sameDay(start, end)) && sameDay(start, now);
}

export interface OverviewTile {
  label: string;
  value: number;
  /** Red for the exceptions; the dark default otherwise. */
  color?: string;
  param: OverviewDetailParamModel;
}

/** The mode an exception depot opens its task in: handling for the roles that resolve exceptions, reading otherwise. */
export function riskModeOf(role: GrainUserRole): KyTaskDetailEnum {
  return role === GrainUserRole.advanced || role === GrainUserRole.protect ? KyTaskDetailEnum.EXCEPTION : KyTaskDetailEnum.READ;
}

/** "巡检数据概览": the figures of a day, month or range, the temperature row and the exception depots. */
export class OverviewController extends TaskListControllerBase(Controller) implements OverviewHandle, DetailReturnTarget {
  start = startSS(new Date());
  end: Date | undefined;
  isMonth: boolean | undefined;
  dateText = '';
  counts: OverviewDataModel | undefined;
  redDot = false;
  readonly listRefresh = new ListRefreshController();
  exceptions: RiskfollowModel[] = [];
  page = 1;
  loaded = false;

  /** `route`: the page's route, holding the first requests sent as it was pushed. */
  constructor(private readonly route?: Route) {
    super();
  }

  /**
   * Today's figures, list and dot are taken as the page is built, not a frame later once ready: their
   * requests went out with the tap, and their replies are drawn in the page's first frame.
   */
  override onInit(): void {
    this.didSelectedDate(undefined, undefined, new Date());
    void this.decideRedDot();
  }

  override onReady(): void {
    this.currentRoutName = nav.currentRoute;
  }

  /** The range the server is asked for: a single day ends at its 23:59:59. */
  get rangeEnd(): Date {
    return this.end ?? endSS(this.start);
  }

  didSelectedDate(end: Date | null | undefined, isMonth: boolean | null | undefined, start: Date): void {
    this.start = startSS(start);
    this.end = end ? endSS(end) : undefined;
    this.isMonth = isMonth ?? undefined;
    this.dateText = rangeText(this.start, this.end, this.isMonth);
    void this.queryOverInfo();
    this.listRefresh.requestRefresh();
    this.update([OverviewIds.datePicker]);
  }

  /** Sends `ask`, unless the route holds the same request sent as it was pushed. */
  private held<T>(name: string, params: string, ask: () => Promise<T>): Promise<T> {
    return this.route ? this.route.takeRequest(name, params, ask) : ask();
  }

  async queryOverInfo(): Promise<void> {
    const [start, end] = [this.start, this.rangeEnd];
    this.counts = valueOf(await this.held(OverviewHeld.info, rangeParams(start, end), async () => (await inspectsRequest()).pollingOverviewInfo({ startTime: start, endTime: end })));
    this.update([OverviewIds.overviewInfo]);
  }

  /** The figure tiles of the range, left to right. */
  tiles(now: Date = new Date()): OverviewTile[] {
    const today = isTodayRange(this.start, this.end, now);
    const c = this.counts;
    const param = (title: string, type: OverviewDetailType, exceptionCount = 0, overtimeCount = 0) =>
      new OverviewDetailParamModel({ title, start: this.start, end: this.rangeEnd, exceptionCount, overtimeCount, type });
    const exceptions = today ? '今日异常' : '异常汇总';
    const done = today ? '今日已巡检' : '已巡检汇总';
    const tiles: OverviewTile[] = [
      {
        label: exceptions,
        value: c?.exceptionNo ?? 0,
        color: '#FF4B3D',
        param: param(exceptions, OverviewDetailType.exeception, c?.actualExceptionNo ?? 0, c?.actualOverTimeNo ?? 0),
      },
    ];
    if (today) tiles.push({ label: '今日待巡检', value: c?.todaySupervisionNo ?? 0, param: param('今日待巡检', OverviewDetailType.todo) });
    tiles.push({ label: done, value: c?.supervisedNo ?? 0, param: param(done, OverviewDetailType.done) });
    return tiles;
  }

  openTile(tile: OverviewTile): void {
    void nav.push(exceptionsRoute, tile.param);
  }

  /**
   * The date sheet, in month mode until a choice was made. Its code (the wheels, the tab bar) is not
   * part of the page's; a second tap while it comes opens no second sheet.
   */
  pickDate(): Promise<void> {
    this.picking ??= this.showDateSheet().finally(() => (this.picking = undefined));
    return this.picking;
  }

  private picking: Promise<void> | undefined;

  private async showDateSheet(): Promise<void> {
    const [{ DateFilterPage }, { DateFilterState }] = await Promise.all([import('@/widgets/date_filter/date_filter_page'), import('@/widgets/date_filter/date_filter_controller')]);
    const state = new DateFilterState({ isMonth: this.isMonth ?? true, start: this.start, end: this.end ?? null });
    await DateFilterPage.show(state, (s) => this.didSelectedDate(s.end, s.isMonth, s.start));
  }

  /** Decided once per opening: the server is asked only while today's data is not marked read. */
  private async decideRedDot(): Promise<void> {
    const mark = TemptureUtils.currentTempRead();
    const latest = asksLatest(mark) ? valueOf(await this.held(OverviewHeld.latest, '', async () => (await inspectsRequest()).existsTemperatureInfo())) : undefined;
    this.redDot = redDotOf(mark, latest, new Date());
    this.update([OverviewIds.todayRecorded]);
  }

  async updateReadStatus(): Promise<void> {
    this.redDot = false;
    this.update([OverviewIds.todayRecorded]);
    await TemptureUtils.updateTempRead(new Date());
  }

  /** The row "粮温统计": marks today's data read while the dot shows, then opens the records. */
  openTemperatures(): void {
    if (this.redDot) void this.updateReadStatus();
    void nav.push(grainTemperatureRoute);
  }

  /** Loads the first page (refresh) or the next; answers whether another page follows. */
  async queryRisks(refresh: boolean): Promise<boolean> {
    this.page = refresh ? 1 : this.page + 1;
    const [start, end, page] = [this.start, this.rangeEnd, this.page];
    const ask = async () => (await inspectsRequest()).riskfollowPage({ startTime: start, endTime: end, page });
    const reply = valueOf(await (page === 1 ? this.held(OverviewHeld.risks, rangeParams(start, end), ask) : ask()));
    const records = reply?.records ?? [];
    this.loaded = true;
    if (records.length === 0) {
      if (refresh) {
        this.exceptions = [];
        this.update([OverviewIds.risks]);
      }
      return false;
    }
    this.exceptions = refresh ? records : [...this.exceptions, ...records];
    this.update([OverviewIds.risks]);
    return reply?.hasNextPage === true;
  }

  /** An exception depot opens its task, with this page to return to; no location check on this path. */
  openRisk(r: RiskfollowModel): void {
    if (!r.bid || !r.taskId) return;
    const origin = { list: this, route: nav.currentRoute };
    void nav.push(taskDetailRoute, new TaskDetailArgs(riskModeOf(GrainUserRole.current), r.taskId, r.bid, r.detailId, origin));
  }

  /** After a task was handled from here: the figures again and a forced refresh of the list. */
  refreshData(): void {
    void this.queryOverInfo();
    this.listRefresh.requestRefresh();
  }
}

/** The binding of "/inspect/overview": the controller, built on first lookup, lives with the route. */
export const OverviewBinding = {
  dependencies(route?: Route): void {
    registry.lazyPut(overviewControllerToken, () => new OverviewController(route));
  },
};
