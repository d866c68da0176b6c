import { DateFormats, DateUtil, LogUtil, encodeQuery, parseIsoDate } from '@ky/common';
import { KYClient } from './api_address';
import { InspectPath } from '../paths/inspect_paths';
import { ResultDataHandle, flagReply, handedReply, modelReply, pageReply, replyOf, success, type Handed, type Reply } from '../utils/envelope';
import { DailyPeriod, GrainUserRole, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { endSS, startSS } from '@/common/utils/ky_date_utils';
import { asMap } from '@/models/base/json';
import { CalendarTaskModel } from '@/models/inspect/calendar_task_model';
import { GrainTemperatureModel } from '@/models/inspect/grain_temperature_model';
import type { InspectSaveInfo } from '@/models/inspect/inspect_save_info';
import { OverviewDataModel } from '@/models/inspect/overview_data_model';
import { PollingBasicInfo } from '@/models/inspect/polling_basic_info';
import { RiskBasicInfo } from '@/models/inspect/risk_basic_info';
import { RiskfollowModel } from '@/models/inspect/riskfollow_model';
import { SupervisorOverviewInfo } from '@/models/inspect/supervisor_overview_info';
import { SystemTaskModel } from '@/models/inspect/system_task_model';
import { TaskListModel } from '@/models/inspect/task_list_model';
import { CompanyRoleInfo } from '@/models/mine/company_role_info';
import { PageableModel } from '@/models/version/feature_pageable';

/** Rows of every grain list page. */
const PAGE_SIZE = 10;
/** The calendar asks for the whole range at once. */
const CALENDAR_PAGE_SIZE = 999;

/** A query value: null goes out as the bare key; a key that is to be left out is not put in at all. */
type QueryValue = string | number | boolean | null;
type Query = Record<string, QueryValue>;

/**
 * The path with its query text, built here so that the keys keep the caller's order, texts are
 * encoded as URL query components and absent values go out as bare keys.
 */
function withQuery(path: string, query: Query): string {
  const text = encodeQuery(query);
  return text === '' ? path : `${path}?${text}`;
}

/** Adds the key only when the value is given. */
function ifGiven(query: Query, key: string, value: QueryValue | undefined): Query {
  if (value !== null && value !== undefined) query[key] = value;
  return query;
}

/** A local time "yyyy-MM-dd HH:mm:ss"; no date is an absent value. */
function time(date: Date | null | undefined): string | null {
  return date ? DateUtil.formatDate(date) : null;
}

/** The day of a date followed by a fixed time of day. */
function dayAt(date: Date | null | undefined, clock: string): string | null {
  return date ? `${DateUtil.formatDate(date, DateFormats.ymd)} ${clock}` : null;
}

function pageQuery(page: number, pageSize = PAGE_SIZE): Query {
  return { pageNo: page, pageSize };
}

const textOf = (data: unknown) => (typeof data === 'string' ? data : undefined);
const booleanOf = (data: unknown) => (typeof data === 'boolean' ? data : undefined);

/** Paths of the supervisor's task list by filter, with the filter's own key. */
function supervisorListOf(filter: TaskFilterStatus): { path: string; extra: Query } | undefined {
  switch (filter) {
    case TaskFilterStatus.todo:
      return { path: InspectPath.supervisorTask_todo, extra: { taskStatus: 'WAIT_POLLING' } };
    case TaskFilterStatus.toOvertime:
      return { path: InspectPath.supervisorTask_todo, extra: { toOverTime: true } };
    case TaskFilterStatus.overtime:
      return { path: InspectPath.supervisorTask_todo, extra: { taskStatus: 'POLLING_OVERTIME' } };
    case TaskFilterStatus.done:
      return { path: InspectPath.supervisorTask_done, extra: {} };
    default:
      return undefined;
  }
}

function advancedListOf(filter: TaskFilterStatus | null | undefined): string | undefined {
  switch (filter) {
    case TaskFilterStatus.todo:
      return InspectPath.pageAdvanceSupervisorOverview;
    case TaskFilterStatus.overtime:
    case TaskFilterStatus.exception:
      return InspectPath.pageAdvanceSupervisorExceptionOverview;
    case TaskFilterStatus.done:
      return InspectPath.pageAdvanceSupervisorDoneOverview;
    default:
      return undefined;
  }
}

function overviewPathOf(role: GrainUserRole | null | undefined): string | undefined {
  switch (role) {
    case GrainUserRole.other:
    case GrainUserRole.coreCompany:
    case GrainUserRole.supervisor:
      return InspectPath.supervisorOverviewInfo;
    case GrainUserRole.advanced:
      return InspectPath.advanceSupervisorTaskOverview;
    case GrainUserRole.protect:
      return InspectPath.protectorOverview;
    default:
      return undefined;
  }
}

/** A date range of a list or counter; either end may be absent. */
export interface TimeRange {
  startTime?: Date | null;
  endTime?: Date | null;
}

export interface PagedRange extends TimeRange {
  page: number;
}

/**
 * The calls of the grain supervision area. None keeps state, retries, throws or shows a message
 * for a failed call: each ends in its reply's failure, and a reply whose values have the wrong
 * types counts as a failure too. A call that has nothing to ask (a filter without a list of its
 * own) sends nothing and succeeds with nothing.
 */
export class InspectsRequest {
  // Task detail

  /** The header of a task detail; `detailId` absent for a task that has no record yet. */
  static async getDetailBasicInfo(taskId: string | null | undefined, detailId: string | null | undefined): Promise<Reply<PollingBasicInfo>> {
    const path = withQuery(InspectPath.pollingBasicInfo, { taskId: taskId ?? null, detailId: detailId ?? null });
    const result = await KYClient.get(path, { showLoading: true });
    return modelReply(result, PollingBasicInfo.fromJson);
  }

  static async getRiskDetailInfo(riskId: string | number): Promise<Reply<RiskBasicInfo>> {
    const result = await KYClient.get(InspectPath.riskBasicInfo(riskId), { showLoading: true });
    return modelReply(result, RiskBasicInfo.fromJson);
  }

  /** Whether the inspection of the granary must record temperatures. */
  static async checkTempMust(houseId: string | null | undefined): Promise<Reply<boolean>> {
    const result = await KYClient.get(withQuery(InspectPath.checkTempMust, { houseId: houseId ?? null }));
    return flagReply(result);
  }

  /**
   * A temporary save; the id of the saved record whenever the call went through, whatever the
   * envelope says. Interactive saves show the loading overlay; autosaves go without it.
   */
  static async tempSave(body: InspectSaveInfo, interactive: boolean): Promise<Reply<Handed<string>>> {
    const result = await KYClient.post(InspectPath.pollingTemSave, JSON.stringify(body.toJson()), { showLoading: interactive });
    return handedReply(result, textOf);
  }

  /** The final save, with the interceptors' messages off: its caller says why any failure happened. */
  static async saveTaskInfo(body: InspectSaveInfo): Promise<Reply<string | undefined>> {
    const result = await KYClient.post(InspectPath.pollingSave, body.toJson(), { showLoading: true, showError: false });
    return replyOf(result, textOf);
  }

  static async completeTask(detailId: string | null | undefined): Promise<Reply<boolean>> {
    const result = await KYClient.put(withQuery(InspectPath.pollingComplete, { detailId: detailId ?? null }), undefined, true);
    return flagReply(result);
  }

  /** Deletes an inspection record (a draft) by its "bid"; true under "data" is deleted. */
  static async deleteTaskInfo(id: string | number): Promise<Reply<boolean>> {
    const reply = flagReply(await KYClient.delete(InspectPath.deletePollingInfo(id)));
    if (reply.ok) LogUtil.e('删除成功！！！！！！');
    return reply;
  }

  /** Confirms a finished task as read. */
  static async confirmTaskInfo(taskId: string | null | undefined): Promise<Reply<boolean>> {
    const result = await KYClient.put(withQuery(InspectPath.conformTask, { taskId: taskId ?? null }), undefined, true);
    return flagReply(result);
  }

  /** Resolves an exception: the flag under "data", nothing when it is no flag. */
  static async handleRiskTask(bid: string | null | undefined, riskRemark: string | null | undefined): Promise<Reply<boolean | undefined>> {
    const path = withQuery(InspectPath.handleExceptionTaskUrl, { bid: bid ?? null, riskRemark: riskRemark ?? null });
    return replyOf(await KYClient.put(path, undefined, true), booleanOf);
  }

  // Lists

  /** The draft box; `generalKey` and `expired` only when given. */
  static async pageDraftListResp({
    startTime,
    endTime,
    page,
    expired,
    generalKey,
    showLoading = false,
  }: PagedRange & { expired?: boolean | null; generalKey?: string | null; showLoading?: boolean }): Promise<Reply<PageableModel<TaskListModel>>> {
    const query = { ...pageQuery(page), overviewBeginTime: time(startTime), overviewEndTime: time(endTime) };
    ifGiven(query, 'generalKey', generalKey);
    ifGiven(query, 'expired', expired);
    const result = await KYClient.get(withQuery(InspectPath.pageDraftListResp, query), { showLoading });
    return pageReply(result, TaskListModel.fromJson);
  }

  /** The overview's exception follow-ups created in the range. */
  static async riskfollowPage({ startTime, endTime, page }: PagedRange): Promise<Reply<PageableModel<RiskfollowModel>>> {
    const query = { ...pageQuery(page), createBeginTime: time(startTime), createEndTime: time(endTime) };
    const result = await KYClient.get(withQuery(InspectPath.exceptionGrainList, query));
    return pageReply(result, RiskfollowModel.fromJson);
  }

  /**
   * Exceptions and overtime tasks: `isActualOverTime` true the overtime tab, false the exception
   * tab, absent both together.
   */
  static async overviewExceptionDetail(
    page: number,
    { startTime, endTime, generalKey, isActualOverTime, showLoading = false }: TimeRange & { generalKey?: string | null; isActualOverTime?: boolean | null; showLoading?: boolean } = {},
  ): Promise<Reply<PageableModel<TaskListModel>>> {
    const path =
      isActualOverTime === true
        ? InspectPath.overviewPageActualOverTime
        : isActualOverTime === false
          ? InspectPath.overviewPageActualException
          : InspectPath.overviewExceptionDetail;
    const query = pageQuery(page);
    ifGiven(query, 'overviewBeginTime', time(startTime));
    ifGiven(query, 'overviewEndTime', time(endTime));
    ifGiven(query, 'generalKey', generalKey);
    const result = await KYClient.get(withQuery(path, query), { showLoading });
    return pageReply(result, TaskListModel.fromJson);
  }

  /** Inspections made by the monitoring system. */
  static async systempollingrecordList({ startTime, endTime, page }: PagedRange): Promise<Reply<PageableModel<SystemTaskModel>>> {
    const query = { ...pageQuery(page), pollingTimeBegin: time(startTime), pollingTimeEnd: time(endTime) };
    const result = await KYClient.get(withQuery(InspectPath.systempollingrecord, query));
    return pageReply(result, SystemTaskModel.fromJson);
  }

  /**
   * The supervisor's tasks of one filter. Filters without a list of their own (all, exception and
   * the two draft filters) send nothing and give nothing.
   */
  static async supervisorOverviewTaskList(
    page: number,
    {
      startTime,
      endTime,
      generalKey,
      taskFilterStatus = TaskFilterStatus.all,
      taskRole,
      showLoading = false,
    }: TimeRange & { generalKey?: string | null; taskFilterStatus?: TaskFilterStatus; taskRole?: GrainUserRole | null; showLoading?: boolean } = {},
  ): Promise<Reply<PageableModel<TaskListModel> | undefined>> {
    const list = supervisorListOf(taskFilterStatus);
    if (!list) return success(undefined);
    const query = pageQuery(page);
    ifGiven(query, 'overviewBeginTime', time(startTime));
    ifGiven(query, 'overviewEndTime', time(endTime));
    ifGiven(query, 'generalKey', generalKey);
    if (taskRole === GrainUserRole.supervisor) query.taskRole = 'SUPERVISOR';
    const result = await KYClient.get(withQuery(list.path, { ...query, ...list.extra }), { showLoading });
    return pageReply(result, TaskListModel.fromJson);
  }

  /** The tasks still to be inspected in the range (the overview's to-do figure). */
  static async supervisorOverviewDataList({ startTime, endTime, page }: PagedRange): Promise<Reply<PageableModel<TaskListModel>>> {
    const query = { ...pageQuery(page), overviewBeginTime: time(startTime), overviewEndTime: time(endTime) };
    const result = await KYClient.get(withQuery(InspectPath.supervisorTask_todo, query));
    return pageReply(result, TaskListModel.fromJson);
  }

  /** The protector's tasks by follow-up state ("NOT_CONDUCTED" for the to-do tab, "CONDUCTED" otherwise). */
  static async protectorOverviewList({
    page,
    riskFollowStatus,
    generalKey,
    showLoading = false,
  }: {
    page: number;
    riskFollowStatus?: string | null;
    generalKey?: string | null;
    showLoading?: boolean;
  }): Promise<Reply<PageableModel<TaskListModel>>> {
    const query: Query = { ...pageQuery(page), riskFollowStatusEnum: riskFollowStatus ?? null };
    ifGiven(query, 'generalKey', generalKey);
    const result = await KYClient.get(withQuery(InspectPath.protectorTaskList, query), { showLoading });
    return pageReply(result, TaskListModel.fromJson);
  }

  /** The advanced supervisor's tasks of one filter; filters without a list send nothing. */
  static async advanceSupervisorTask({
    page,
    filter,
    generalKey,
    showLoading = false,
  }: {
    page: number;
    filter?: TaskFilterStatus | null;
    generalKey?: string | null;
    showLoading?: boolean;
  }): Promise<Reply<PageableModel<TaskListModel> | undefined>> {
    const path = advancedListOf(filter);
    if (!path) return success(undefined);
    const query = ifGiven(pageQuery(page), 'generalKey', generalKey);
    const result = await KYClient.get(withQuery(path, query), { showLoading });
    return pageReply(result, TaskListModel.fromJson);
  }

  /** Temperature records of whole days: from 00:00:00 of the first day to 23:59:59 of the last. */
  static async getGrainTemperatureList({ startTime, endTime, page }: PagedRange): Promise<Reply<PageableModel<GrainTemperatureModel>>> {
    const query = { ...pageQuery(page), overviewBeginTime: dayAt(startTime, '00:00:00'), overviewEndTime: dayAt(endTime, '23:59:59') };
    const result = await KYClient.get(withQuery(InspectPath.getGrainTemperatureList, query));
    return pageReply(result, GrainTemperatureModel.fromJson);
  }

  // Role, counters, calendar and rest periods

  /** The user's grain role record: the first of the server's list, when it can be read. */
  static async companyuserRoles(): Promise<Reply<CompanyRoleInfo | undefined>> {
    const result = await KYClient.get(InspectPath.companyuserRoles);
    return replyOf(result, () => {
      const list = ResultDataHandle.jsonArrData(result);
      return list.length === 0 ? undefined : CompanyRoleInfo.fromJson(asMap(list[0], 'data[0]'));
    });
  }

  /** The inspection tab's counters for the role; no role (or `none`) sends nothing. */
  static async overviewInfo(role: GrainUserRole | null | undefined): Promise<Reply<SupervisorOverviewInfo | undefined>> {
    const path = overviewPathOf(role);
    if (!path) return success(undefined);
    return modelReply(await KYClient.get(path), SupervisorOverviewInfo.fromJson);
  }

  static async pollingOverviewInfo({ startTime, endTime }: TimeRange): Promise<Reply<OverviewDataModel>> {
    const path = withQuery(InspectPath.pollingOverviewInfo, { overviewBeginTime: time(startTime), overviewEndTime: time(endTime) });
    return modelReply(await KYClient.get(path), OverviewDataModel.fromJson);
  }

  /** The month's count; "data" that is no whole number counts 0. */
  static async countAdvanceSupervisorTask({ startTime, endTime }: TimeRange): Promise<Reply<number>> {
    const path = withQuery(InspectPath.countAdvanceSupervisorTask, { taskTimeBegin: time(startTime), taskTimeEnd: time(endTime) });
    return replyOf(await KYClient.get(path), (data) => (typeof data === 'number' && Number.isInteger(data) ? data : 0));
  }

  /** Every half day of the range on one page. */
  static async pageTaskCalendar({ startTime, endTime }: TimeRange): Promise<Reply<PageableModel<CalendarTaskModel>>> {
    const query = { ...pageQuery(1, CALENDAR_PAGE_SIZE), taskTimeBegin: time(startTime), taskTimeEnd: time(endTime) };
    const result = await KYClient.get(withQuery(InspectPath.pollingtaskPageTaskCalendar, query));
    return pageReply(result, CalendarTaskModel.fromJson);
  }

  /** Marks the half day of that date as a rest period. */
  static restTaskHandle(day: Date, halfDay: DailyPeriod): Promise<Reply<boolean>> {
    return InspectsRequest.restCall(InspectPath.pollingtaskRest, day, halfDay);
  }

  static cancelRestTaskHandle(day: Date, halfDay: DailyPeriod): Promise<Reply<boolean>> {
    return InspectsRequest.restCall(InspectPath.pollingtaskCancelRest, day, halfDay);
  }

  /** The flag under "data"; "data" that is no flag counts false. */
  private static async restCall(path: string, day: Date, halfDay: DailyPeriod): Promise<Reply<boolean>> {
    const query = { taskTimeBegin: time(startSS(day)), taskTimeEnd: time(endSS(day)), type: halfDay.paramDes };
    const result = await KYClient.put(withQuery(path, query), undefined, false);
    return replyOf(result, (data) => booleanOf(data) ?? false);
  }

  /** Local midnight of the day of the latest temperature record, or nothing. */
  static async existsTemperatureInfo(): Promise<Reply<Date | undefined>> {
    const result = await KYClient.get(InspectPath.existsTemperatureInfo);
    return replyOf(result, () => {
      const day = DateUtil.formatDateStr(ResultDataHandle.stringData(result), DateFormats.ymd);
      return day === '' ? undefined : parseIsoDate(day)?.date;
    });
  }
}
