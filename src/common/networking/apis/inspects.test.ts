// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LogUtil, SingleBtnWidget, SpUser } from '@ky/common';
import { refusedEnvelope, useRequestTests, type RequestRow } from '@/testing/request_tests';
import { saveBody, taskDetailRequests } from '@/testing/task_detail_requests';
import { testNow } from '../../../../standin/testing';
import { InspectsRequest } from './inspects';
import { valueOf, valueOr, type Handed, type Reply } from '../utils/envelope';
import { InspectPath } from '../paths/inspect_paths';
import { setUnauthorizedHandler } from '../interceptors/unauthorized';
import { DailyPeriod, GrainUserRole, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { CalendarTaskModel } from '@/models/inspect/calendar_task_model';
import { GrainTemperatureModel } from '@/models/inspect/grain_temperature_model';
import { OverviewDataModel } from '@/models/inspect/overview_data_model';
import { RiskfollowModel } from '@/models/inspect/riskfollow_model';
import { SupervisorOverviewInfo } from '@/models/inspect/supervisor_overview_info';
import { SystemTaskModel } from '@/models/inspect/system_task_model';
import { TaskListModel } from '@/models/inspect/task_list_model';
import { CompanyRoleInfo } from '@/models/mine/company_role_info';
import { PageableModel } from '@/models/version/feature_pageable';

// Vitest lifts `vi.mock` calls above the imports, so the factories load their replacements with a
// dynamic import; a name imported at the top of the file might not be ready yet.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

/**
 * Called once at module level, so the tests share one set of helpers. `toasts` is taken out only
 * here, which means that each check reads the same array object.
 */
const tests = useRequestTests();
const { standin, toasts } = tests;

/**
 * The arguments of one recorded dialog call, in order. The mock's calls are cast to this shape, so
 * the compiler does not check it against the real signature.
 */
type ShownDialog = [builder: unknown, options: { tag?: string; props: Record<string, unknown> }];

/** The one-button dialogs shown during the test, with their options. */
function oneButtonDialogs(): ShownDialog[] {
  // The builder is compared by identity, so dialogs built from another widget are left out. An
  // empty result therefore says nothing about those.
  return (tests.dialogs.mock.calls as unknown as ShownDialog[]).filter(([builder]) => builder === SingleBtnWidget);
}

/** The texts of the one-button dialogs shown during the test. */
function ownDialogs(): { tag: unknown; btnText: unknown; content: unknown; align: unknown }[] {
  return oneButtonDialogs().map(([, o]) => ({ tag: o.tag, btnText: o.props.btnText, content: o.props.content, align: o.props.contentTextAlign }));
}

// Local dates and their query text; the stand-in lays its tasks out around its fixed now.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Form encoding of a local time, as it stands in the raw query: the space becomes `+` and each
 * colon `%3A`. 5 March 2024, 14:20 gives `2024-03-05+14%3A20%3A00`.
 */
const q = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}+${pad(d.getHours())}%3A${pad(d.getMinutes())}%3A${pad(d.getSeconds())}`;
/**
 * Read once, so that the bounds below come from the same instant and cannot fall on two sides of
 * midnight.
 */
const now = testNow();
const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const todayEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
/**
 * On the first of a month the day becomes 0, which `Date` rolls back to the last day of the month
 * before.
 */
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
/**
 * Negative days roll back too: from 5 March 2024 the day is -26, which gives 3 February 2024, 31
 * days earlier.
 */
const monthAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 31);
const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
/**
 * Day 0 of the next month is the last day of this one. It works in December as well, where month
 * 12 rolls into January of the next year. The calendar row also uses its `getDate()` as the number
 * of days in the month.
 */
const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59);
/**
 * Months count from 0, so 2 is March. The times lie away from midnight on purpose of the whole-day
 * checks: only a request that widens them to day bounds can pass.
 */
const march5 = new Date(2024, 2, 5, 14, 20);
const march6 = new Date(2024, 2, 6, 9, 0);
/**
 * For Chinese text in the expected queries. Unlike the form encoding in `q`, it would turn a space
 * into `%20`, so it does not suit times.
 */
const enc = encodeURIComponent;


/**
 * Checks the page's class and the class of each record, then hands the records to the row's own
 * check. An empty page passes the loop, so a row that needs records must say so in `check`.
 */
const page = (r: any, model: unknown, check: (records: any[]) => void = () => {}) => {
  expect(r).toBeInstanceOf(PageableModel);
  for (const rec of r.records) expect(rec).toBeInstanceOf(model);
  check(r.records);
};

/**
 * One row drives three tests: the successful call, a refusal by the envelope and an HTTP failure.
 * `method` and `path` serve twice, as the expected request and as the place where the fault is
 * set.
 */
interface Row extends RequestRow {
  /** What the caller takes from the reply; the data of a success, else nothing, unless the row says otherwise. */
  read?: (reply: any) => unknown;
}

/**
 * A failure and a server's own `false` look the same after this, so the refusal test also checks
 * the reason on the untouched reply.
 */
const falseOnFailure = (reply: Reply<unknown>) => valueOr(reply, false);
/**
 * Likewise a failed count reads as 0 and cannot be told from a real count of zero.
 */
const zeroOnFailure = (reply: Reply<unknown>) => valueOr(reply, 0);
/** The payload of a call that judges by the HTTP status alone, whatever the envelope said. */
const handed = (reply: Reply<Handed<unknown>>) => (reply.ok ? reply.data.value : undefined);
/** The server's reason a reply carries: a failure's, or beside what a status-only call handed back. */
const reasonOf = (reply: Reply<unknown>) => (reply.ok ? (reply.data as Handed<unknown>).message : reply.message);
/**
 * Rows without `read` go through `valueOf`, which is why most of them expect `undefined` on both
 * failures.
 */
const readOf = (row: Row) => row.read ?? valueOf;

const t = taskDetailRequests;
/**
 * The requests come from the shared fixtures; the keys after the spread win, and add how the reply
 * is read and what a failure gives. The two temporary saves are judged by the HTTP status, so a
 * refused one can still be an ok reply: `handed` looks at the payload inside it and expects
 * nothing there.
 */
const taskDetailRows: Row[] = [
  { ...t.basicInfoWithRecord, refused: undefined, httpFailed: undefined },
  { ...t.basicInfoBeforeRecord, refused: undefined, httpFailed: undefined },
  { ...t.riskDetail, refused: undefined, httpFailed: undefined },
  { ...t.tempMust, read: falseOnFailure, refused: false, httpFailed: false },
  { ...t.tempSaveInteractive, read: handed, refused: undefined, httpFailed: undefined },
  { ...t.tempSaveAutosave, read: handed, refused: undefined, httpFailed: undefined },
  { ...t.finalSave, refused: undefined, httpFailed: undefined },
  { ...t.complete, read: falseOnFailure, refused: false, httpFailed: false },
  { ...t.delete, read: falseOnFailure, refused: false, httpFailed: false },
  { ...t.confirm, read: falseOnFailure, refused: false, httpFailed: false },
  { ...t.resolveRisk, refused: undefined, httpFailed: undefined },
];

const listRows: Row[] = [
  {
    name: 'pageDraftListResp with every key',
    // `expired: false` must still reach the query; dropping it as a falsy value would ask for a
    // different list. In the expected key the digit stays plain and only the two Chinese
    // characters are encoded.
    call: () => InspectsRequest.pageDraftListResp({ startTime: monthAgo, endTime: todayEnd, page: 1, expired: false, generalKey: '1号仓', showLoading: true }),
    method: 'GET', path: '/qz-mt-api/mt/pollingdetail/pageDraftListResp',
    query: `pageNo=1&pageSize=10&overviewBeginTime=${q(monthAgo)}&overviewEndTime=${q(todayEnd)}&generalKey=1${enc('号仓')}&expired=false`,
    showError: true, showLoading: true,
    // Comparing the whole list of ids also fails when an extra draft slips in.
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.map((x) => x.detailId)).toEqual(['D1006'])),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'pageDraftListResp without times, key or flag',
    // Missing times still send their keys, bare and without an equals sign, while a missing key
    // word or flag is left out altogether. `overviewExceptionDetail` differs: without times it
    // sends no time keys.
    call: () => InspectsRequest.pageDraftListResp({ page: 2 }),
    method: 'GET', path: '/qz-mt-api/mt/pollingdetail/pageDraftListResp', query: 'pageNo=2&pageSize=10&overviewBeginTime&overviewEndTime', showError: true, showLoading: false,
    // A page with no records is still a success and a `PageableModel`, not a failure.
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs).toEqual([])),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'riskfollowPage',
    // This list names its time range `createBeginTime` and `createEndTime`, unlike the overview
    // lists.
    call: () => InspectsRequest.riskfollowPage({ startTime: monthAgo, endTime: todayEnd, page: 1 }),
    method: 'GET', path: '/qz-mt-api/mt/riskfollow/page', query: `pageNo=1&pageSize=10&createBeginTime=${q(monthAgo)}&createEndTime=${q(todayEnd)}`, showError: true, showLoading: false,
    ok: (r) => page(r, RiskfollowModel, (recs) => expect(recs[0]).toMatchObject({ bid: 'K1005', followStatus: 'NOT_CONDUCTED', houseName: '2号仓' })),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'overviewExceptionDetail, overtime tab',
    // The flag picks the path and is not sent itself. The double slash after `qz-mt-api` belongs
    // to the expected path.
    call: () => InspectsRequest.overviewExceptionDetail(1, { isActualOverTime: true, startTime: yesterday, endTime: todayEnd }),
    method: 'GET', path: '/qz-mt-api//mt/pollingOverview/overview/pageActualOverTime', query: `pageNo=1&pageSize=10&overviewBeginTime=${q(yesterday)}&overviewEndTime=${q(todayEnd)}`,
    showError: true, showLoading: false,
    ok: (r) => page(r, TaskListModel, (recs) => {
      // The length comes first because `every` is true for an empty list and would prove nothing
      // alone.
      expect(recs).toHaveLength(2);
      expect(recs.every((x) => x.status === 'POLLING_OVERTIME')).toBe(true);
    }),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'overviewExceptionDetail, exception tab',
    // `false` is a choice of its own and leads to the exception path; it must not be treated like
    // a missing flag.
    call: () => InspectsRequest.overviewExceptionDetail(1, { isActualOverTime: false, generalKey: '仓', showLoading: true }),
    method: 'GET', path: '/qz-mt-api//mt/pollingOverview/overview/pageActualException', query: `pageNo=1&pageSize=10&generalKey=${enc('仓')}`, showError: true, showLoading: true,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.every((x) => x.result === false)).toBe(true)),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'overviewExceptionDetail, both together',
    // With no flag at all the third path is used, the one with a single slash. No times and no key
    // word leave just the paging in the query.
    call: () => InspectsRequest.overviewExceptionDetail(3),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/exceptionDetail', query: 'pageNo=3&pageSize=10', showError: true, showLoading: false,
    ok: (r) => page(r, TaskListModel),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'systempollingrecordList',
    // Here the range goes out as `pollingTimeBegin` and `pollingTimeEnd`.
    call: () => InspectsRequest.systempollingrecordList({ startTime: todayStart, endTime: todayEnd, page: 1 }),
    method: 'GET', path: '/qz-mt-api/mt/systempollingrecord/page', query: `pageNo=1&pageSize=10&pollingTimeBegin=${q(todayStart)}&pollingTimeEnd=${q(todayEnd)}`, showError: true, showLoading: false,
    ok: (r) => page(r, SystemTaskModel, (recs) => expect(recs).toHaveLength(2)),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'supervisorOverviewTaskList, to do, as a supervisor',
    // The filter becomes `taskStatus=WAIT_POLLING` and the role `taskRole=SUPERVISOR`. The rows
    // below show that other roles add no `taskRole`.
    call: () => InspectsRequest.supervisorOverviewTaskList(1, { taskFilterStatus: TaskFilterStatus.todo, taskRole: GrainUserRole.supervisor, startTime: todayStart, endTime: todayEnd, generalKey: '仓', showLoading: true }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail',
    query: `pageNo=1&pageSize=10&overviewBeginTime=${q(todayStart)}&overviewEndTime=${q(todayEnd)}&generalKey=${enc('仓')}&taskRole=SUPERVISOR&taskStatus=WAIT_POLLING`,
    showError: true, showLoading: true,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs).toHaveLength(3)),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'supervisorOverviewTaskList, about to be overdue, core company',
    // This filter is sent as `toOverTime=true` in place of a `taskStatus`, and the core company
    // role leaves no trace in the query.
    call: () => InspectsRequest.supervisorOverviewTaskList(1, { taskFilterStatus: TaskFilterStatus.toOvertime, taskRole: GrainUserRole.coreCompany }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: 'pageNo=1&pageSize=10&toOverTime=true', showError: true, showLoading: false,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.map((x) => x.taskId)).toEqual(['T1002'])),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'supervisorOverviewTaskList, overdue',
    call: () => InspectsRequest.supervisorOverviewTaskList(1, { taskFilterStatus: TaskFilterStatus.overtime, taskRole: GrainUserRole.other }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: 'pageNo=1&pageSize=10&taskStatus=POLLING_OVERTIME', showError: true, showLoading: false,
    // The default sort compares as text, so `false` comes before `true` whatever order the server
    // used. The check wants exactly one record of each kind.
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.map((x) => x.allowAddition).sort()).toEqual([false, true])),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'supervisorOverviewTaskList, done',
    // The done filter changes the path, `supervisedDetail` for `supervisionDetail`, and sends no
    // status.
    call: () => InspectsRequest.supervisorOverviewTaskList(2, { taskFilterStatus: TaskFilterStatus.done }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/supervisedDetail', query: 'pageNo=2&pageSize=10', showError: true, showLoading: false,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.every((x) => x.status === 'POLLING_DONE')).toBe(true)),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'supervisorOverviewDataList',
    // Same path as the filtered list above but with only the time range, hence four records for
    // the day where the to-do row gets three.
    call: () => InspectsRequest.supervisorOverviewDataList({ startTime: todayStart, endTime: todayEnd, page: 1 }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: `pageNo=1&pageSize=10&overviewBeginTime=${q(todayStart)}&overviewEndTime=${q(todayEnd)}`, showError: true, showLoading: false,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs).toHaveLength(4)),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'protectorOverviewList',
    // The argument `riskFollowStatus` travels under the name `riskFollowStatusEnum`.
    call: () => InspectsRequest.protectorOverviewList({ page: 1, riskFollowStatus: 'NOT_CONDUCTED', generalKey: '2号仓', showLoading: true }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/protectorOverviewList', query: `pageNo=1&pageSize=10&riskFollowStatusEnum=NOT_CONDUCTED&generalKey=2${enc('号仓')}`, showError: true, showLoading: true,
    // Task, risk and status are compared together, so a record that pairs the task with another
    // risk fails.
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.map((x) => [x.taskId, x.riskId, x.riskFollowStatus])).toEqual([['T1005', 'K1005', 'NOT_CONDUCTED']])),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'advanceSupervisorTask, to do',
    // For the advanced supervisor the filter only chooses among three paths; it does not appear in
    // the query.
    call: () => InspectsRequest.advanceSupervisorTask({ page: 1, filter: TaskFilterStatus.todo }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorOverview', query: 'pageNo=1&pageSize=10', showError: true, showLoading: false,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.every((x) => x.status === 'WAIT_POLLING')).toBe(true)),
    refused: undefined, httpFailed: undefined,
  },
  ...[TaskFilterStatus.overtime, TaskFilterStatus.exception].map((filter): Row => ({
    name: `advanceSupervisorTask, ${filter.name}`,
    // Overdue and exception share one path and send the same query, so the server cannot tell the
    // two filters apart.
    call: () => InspectsRequest.advanceSupervisorTask({ page: 1, filter, generalKey: '1号仓', showLoading: true }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorExceptionOverview', query: `pageNo=1&pageSize=10&generalKey=1${enc('号仓')}`, showError: true, showLoading: true,
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs.length).toBeGreaterThan(0)),
    refused: undefined, httpFailed: undefined,
  })),
  {
    name: 'advanceSupervisorTask, done',
    call: () => InspectsRequest.advanceSupervisorTask({ page: 1, filter: TaskFilterStatus.done }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorDoneOverview', query: 'pageNo=1&pageSize=10', showError: true, showLoading: false,
    // Ten is the page size, so this is a full page.
    ok: (r) => page(r, TaskListModel, (recs) => expect(recs).toHaveLength(10)),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getGrainTemperatureList, whole days',
    // The start at 14:20 goes out as 00:00:00 and the end at 09:00 as 23:59:59 of their own days.
    call: () => InspectsRequest.getGrainTemperatureList({ startTime: march5, endTime: march6, page: 1 }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/temperatureInfo', query: 'pageNo=1&pageSize=10&overviewBeginTime=2024-03-05+00%3A00%3A00&overviewEndTime=2024-03-06+23%3A59%3A59',
    showError: true, showLoading: false,
    ok: (r) => page(r, GrainTemperatureModel, (recs) => expect(recs).toEqual([])),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'getGrainTemperatureList of the last month',
    // The end is the current moment, yet the expected query holds the end of today. The start is
    // midnight already and stays as it is.
    call: () => InspectsRequest.getGrainTemperatureList({ startTime: monthAgo, endTime: now, page: 1 }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/temperatureInfo', query: `pageNo=1&pageSize=10&overviewBeginTime=${q(monthAgo)}&overviewEndTime=${q(todayEnd)}`,
    showError: true, showLoading: false,
    ok: (r) => page(r, GrainTemperatureModel, (recs) => {
      expect(recs).toHaveLength(10);
      // `temperatureInfo` stays JSON text in the model, so whoever uses it has to parse it; the
      // level inside is a text, not a number.
      expect(JSON.parse(recs[0].temperatureInfo)[0]).toHaveProperty('level', '1');
    }),
    refused: undefined, httpFailed: undefined,
  },
];

const counterRows: Row[] = [
  {
    name: 'companyuserRoles',
    // The server answers with a list, but the caller gets a single `CompanyRoleInfo`. An empty
    // list therefore counts as a failure, as a case further down shows.
    call: () => InspectsRequest.companyuserRoles(),
    method: 'GET', path: '/qz-mt-api/companyuser/roles', query: '', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(CompanyRoleInfo);
      // Ties the model to the role lookup: the role parsed here is what `overviewInfo` takes to
      // choose its path.
      expect(GrainUserRole.parse(r)).toBe(GrainUserRole.supervisor);
    },
    refused: undefined, httpFailed: undefined,
  },
  ...([
    [GrainUserRole.supervisor, '/qz-mt-api/mt/pollingtask/supervisorOverviewInfo'],
    [GrainUserRole.coreCompany, '/qz-mt-api/mt/pollingtask/supervisorOverviewInfo'],
    [GrainUserRole.other, '/qz-mt-api/mt/pollingtask/supervisorOverviewInfo'],
    [GrainUserRole.advanced, '/qz-mt-api/mt/pollingOverview/advanceSupervisorTaskOverview'],
    [GrainUserRole.protect, '/qz-mt-api/mt/pollingOverview/protectorOverview'],
  ] as const).map(([role, path]): Row => ({
    name: `overviewInfo as ${role.name}`,
    // Three roles share the supervisor path, while the advanced and the protecting role have their
    // own. Whatever the path, the reply is read into the same model.
    call: () => InspectsRequest.overviewInfo(role),
    method: 'GET', path, query: '', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(SupervisorOverviewInfo);
      // A positive total shows that the counters were read from the reply and are not just
      // defaults.
      expect(r.totalSupervisionNum).toBeGreaterThan(0);
    },
    refused: undefined, httpFailed: undefined,
  })),
  {
    name: 'pollingOverviewInfo',
    call: () => InspectsRequest.pollingOverviewInfo({ startTime: todayStart, endTime: todayEnd }),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview', query: `overviewBeginTime=${q(todayStart)}&overviewEndTime=${q(todayEnd)}`, showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(OverviewDataModel);
      // Only these four counters are compared; other fields of the model may hold anything.
      expect(r).toMatchObject({ todaySupervisionNo: 4, supervisedNo: 2, actualExceptionNo: 1, actualOverTimeNo: 0 });
    },
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'countAdvanceSupervisorTask',
    read: zeroOnFailure,
    // The range is named `taskTimeBegin` and `taskTimeEnd` here, as in the calendar and rest
    // calls.
    call: () => InspectsRequest.countAdvanceSupervisorTask({ startTime: todayStart, endTime: todayEnd }),
    method: 'GET', path: '/qz-mt-api/mt/pollingtask/countAdvanceSupervisorTask', query: `taskTimeBegin=${q(todayStart)}&taskTimeEnd=${q(todayEnd)}`, showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(4),
    refused: 0, httpFailed: 0,
  },
  {
    name: 'pageTaskCalendar',
    // The month is asked for in a single page of 999, so the caller has no further pages to fetch.
    call: () => InspectsRequest.pageTaskCalendar({ startTime: monthStart, endTime: monthEnd }),
    method: 'GET', path: '/qz-mt-api/mt/pollingtask/pageTaskCalendar', query: `pageNo=1&pageSize=999&taskTimeBegin=${q(monthStart)}&taskTimeEnd=${q(monthEnd)}`, showError: true, showLoading: false,
    ok: (r) => page(r, CalendarTaskModel, (recs) => {
      // Every day of the month has its records (a few days only one).
      expect(new Set(recs.map((x) => x.dateTime!.slice(0, 10))).size).toBe(monthEnd.getDate());
      // A rest period without names must survive as a record; a reader that dropped records with
      // an empty `nameList` would hide it from the calendar.
      expect(recs.some((x) => x.rest === true && x.nameList.length === 0)).toBe(true);
    }),
    refused: undefined, httpFailed: undefined,
  },
  {
    name: 'restTaskHandle',
    read: falseOnFailure,
    // A `PUT` whose arguments all travel in the query. The 14:20 of the given date is widened to
    // the whole day, and the half of the day goes out as its Chinese text.
    call: () => InspectsRequest.restTaskHandle(march5, DailyPeriod.am),
    method: 'PUT', path: '/qz-mt-api/mt/pollingtask/rest', query: `taskTimeBegin=2024-03-05+00%3A00%3A00&taskTimeEnd=2024-03-05+23%3A59%3A59&type=${enc('上午')}`, showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'cancelRestTaskHandle',
    read: falseOnFailure,
    // The counterpart of the row above: only the path differs, with the same day bounds and the
    // other half of the day.
    call: () => InspectsRequest.cancelRestTaskHandle(march6, DailyPeriod.pm),
    method: 'PUT', path: '/qz-mt-api/mt/pollingtask/cancelRest', query: `taskTimeBegin=2024-03-06+00%3A00%3A00&taskTimeEnd=2024-03-06+23%3A59%3A59&type=${enc('下午')}`, showError: true, showLoading: false,
    ok: (r) => expect(r).toBe(true),
    refused: false, httpFailed: false,
  },
  {
    name: 'existsTemperatureInfo',
    call: () => InspectsRequest.existsTemperatureInfo(),
    method: 'GET', path: '/qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo', query: '', showError: true, showLoading: false,
    ok: (r) => {
      expect(r).toBeInstanceOf(Date);
      // The time of day is cut off, so callers can compare the result with other local midnights.
      expect([r.getHours(), r.getMinutes(), r.getSeconds()]).toEqual([0, 0, 0]);
      // Equality is allowed, since the record may be from today.
      expect(r.getTime()).toBeLessThanOrEqual(todayStart.getTime());
    },
    refused: undefined, httpFailed: undefined,
  },
];

/**
 * Joined once and run three times below, so a new row gets the success, refusal and HTTP failure
 * checks together.
 */
const rows = [...taskDetailRows, ...listRows, ...counterRows];
describe('grain requests', () => {
  it.each(rows)('$name sends its row and reads the reply', async (row) => {
    const result = readOf(row)(await row.call());
    // The request is checked before the data, so a wrong path or query is reported as such and not
    // as an odd reply.
    await tests.expectSent(row);
    row.ok(result);
    expect(ownDialogs()).toEqual([]);
  });

  it.each(rows)('$name gives its failure value when the server refuses', async (row) => {
    // The fault must be in place before the call. It answers with status 200, so only the envelope
    // says that the request failed.
    await standin.fault({ method: row.method, path: row.path, status: 200, body: refusedEnvelope });
    const reply = (await row.call()) as Reply<unknown>;
    // The reply is kept in a variable because it is read twice: `readOf` drops the reason, which
    // `reasonOf` then takes from the original.
    expect(readOf(row)(reply)).toEqual(row.refused);
    // A refusal with a 2xx status is never for the interceptors, and a request says nothing: the
    // reply carries the server's reason for its caller.
    expect(reasonOf(reply)).toBe(refusedEnvelope.error.message);
    expect(toasts).toEqual([]);
    expect(ownDialogs()).toEqual([]);
  });

  it.each(rows)('$name gives its failure value on an HTTP failure', async (row) => {
    // The body is no JSON, so the failure value has to arise without an envelope to read.
    await standin.fault({ method: row.method, path: row.path, status: 500, raw: '<html><body>Internal Server Error</body></html>' });
    expect(readOf(row)(await row.call())).toEqual(row.httpFailed);
    // Here the error display does speak: a toast must appear exactly when the row has `showError`.
    // After a refusal with status 200 there must be none.
    expect(toasts.length > 0).toBe(row.showError);
    expect(ownDialogs()).toEqual([]);
  });
});

describe('no request where the tables have no path', () => {
  // Each entry is a role or filter, or the lack of one, for which no path is defined. The two task
  // lists differ: `exception` has a path only for the advanced supervisor, and `toOvertime` only
  // for the ordinary list.
  it.each<[string, () => Promise<unknown>]>([
    ['overviewInfo without a role', () => InspectsRequest.overviewInfo(undefined)],
    ['overviewInfo as none', () => InspectsRequest.overviewInfo(GrainUserRole.none)],
    ['supervisorOverviewTaskList without a filter', () => InspectsRequest.supervisorOverviewTaskList(1, { taskRole: GrainUserRole.supervisor })],
    ...[TaskFilterStatus.all, TaskFilterStatus.exception, TaskFilterStatus.draft_normal, TaskFilterStatus.draft_expired].map(
      (f): [string, () => Promise<unknown>] => [`supervisorOverviewTaskList, ${f.name}`, () => InspectsRequest.supervisorOverviewTaskList(1, { taskFilterStatus: f })],
    ),
    ['advanceSupervisorTask without a filter', () => InspectsRequest.advanceSupervisorTask({ page: 1 })],
    ...[TaskFilterStatus.all, TaskFilterStatus.toOvertime, TaskFilterStatus.draft_normal, TaskFilterStatus.draft_expired].map(
      (f): [string, () => Promise<unknown>] => [`advanceSupervisorTask, ${f.name}`, () => InspectsRequest.advanceSupervisorTask({ page: 1, filter: f })],
    ),
  ])('%s gives nothing', async (_, call) => {
    // The outcome has the same form as any failure, so a caller needs no extra branch for it.
    expect(valueOf((await call()) as Reply<unknown>)).toBeUndefined();
    // Nothing was sent on the client side, and the next line confirms that nothing arrived at the
    // server.
    expect(tests.send).not.toHaveBeenCalled();
    expect(await standin.requests()).toEqual([]);
  });
});

describe('reading the replies', () => {
  // Answers the path with status 200 and, by default, a success envelope. What a test then sees
  // comes only from how `data` is read.
  const reply = (path: string, data: unknown, success: unknown = true) => standin.fault({ path, status: 200, body: { success, code: 200, data, error: null } });

  it('keeps a double slash on the wire', async () => {
    await InspectsRequest.overviewExceptionDetail(1, { isActualOverTime: true });
    // Joining the address or normalising the URL could fold the two slashes into one, so the check
    // uses the path the server received.
    expect((await standin.lastRequest())?.path).toBe('/qz-mt-api//mt/pollingOverview/overview/pageActualOverTime');
    expect(InspectPath.overviewPageActualException).toBe('qz-mt-api//mt/pollingOverview/overview/pageActualException');
  });

  it('gives back a temporary save in the detail read after it', async () => {
    const body = saveBody('T1001', { visitorName: '李四', hasVisitor: true, userRemark: '仓门 密封:良好' });
    // The save hands back the id of the draft, and each following step needs it: the detail, the
    // draft list, the final save and the deletion.
    const bid = handed(await InspectsRequest.tempSave(body, false)) as string | undefined;
    const detail = valueOf(await InspectsRequest.getDetailBasicInfo('T1001', bid));
    // The capacity comes back as the text `2000.5`, so no step on the way may turn it into a
    // number.
    expect(detail?.pollingDetailResp).toMatchObject({ bid, status: 'TEMP_SAVE', visitorName: '李四', hasVisitor: true, userRemark: '仓门 密封:良好', currentCapacity: '2000.5' });
    expect(detail?.pollingDetailResp?.pollingDetailAttachmentRespList?.[0]).toMatchObject({ fileSystemId: '20001', type: 'HOUSE_DOOR' });
    const drafts = valueOf(await InspectsRequest.pageDraftListResp({ page: 1, expired: false }));
    expect(drafts?.records.map((r) => r.detailId)).toContain(bid);

    // Saving with the draft's id finishes that same record: the id returned is the one sent in,
    // and the task then reads `POLLING_DONE`.
    expect(valueOf(await InspectsRequest.saveTaskInfo(saveBody('T1001', { bid })))).toBe(bid);
    expect(valueOf(await InspectsRequest.getDetailBasicInfo('T1001', bid))?.pollingTaskResp?.status).toBe('POLLING_DONE');
    // Must come last: once the record is finished, the server refuses to delete it and the call
    // reads as `false`.
    expect(falseOnFailure(await InspectsRequest.deleteTaskInfo(bid!))).toBe(false);
  });

  it('deleteTaskInfo logs its success', async () => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    // No record has the id 42, so the deletion is refused. The number also shows that an id need
    // not be text; it ends up in the path as `42`.
    expect(falseOnFailure(await InspectsRequest.deleteTaskInfo(42))).toBe(false);
    // Checked before the second deletion, because the spy gathers the calls of both.
    expect(log).not.toHaveBeenCalledWith('删除成功！！！！！！');
    expect((await standin.lastRequest())?.path).toBe('/qz-mt-api/mt/pollingdetail/42');
    // `D1006` is the draft from the list rows, so this deletion goes through and the message is
    // logged.
    await InspectsRequest.deleteTaskInfo('D1006');
    expect(log).toHaveBeenCalledWith('删除成功！！！！！！');
  });

  // Columns: title, path, the `data` to answer with, the call and the value wanted. Types are not
  // coerced: the text `true` is no flag and the number 20240305 is no date. One wrongly typed
  // field makes the whole reply a failure. A valid time such as `2024-03-05 17:42:10` keeps only
  // its day, local midnight of 5 March.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['handleRiskTask with no flag', '/qz-mt-api/mt/riskfollow/process', null, () => InspectsRequest.handleRiskTask('K1005', 'x').then(valueOf), undefined],
    ['restTaskHandle with a text flag', '/qz-mt-api/mt/pollingtask/rest', 'true', () => InspectsRequest.restTaskHandle(march5, DailyPeriod.am).then(falseOnFailure), false],
    ['restTaskHandle with false', '/qz-mt-api/mt/pollingtask/rest', false, () => InspectsRequest.restTaskHandle(march5, DailyPeriod.am).then(falseOnFailure), false],
    ['checkTempMust with a text flag', '/qz-mt-api/mt/pollingdetail/temperatureMust', 'true', () => InspectsRequest.checkTempMust('H-1').then(falseOnFailure), false],
    ['countAdvanceSupervisorTask without a count', '/qz-mt-api/mt/pollingtask/countAdvanceSupervisorTask', null, () => InspectsRequest.countAdvanceSupervisorTask({}).then(zeroOnFailure), 0],
    ['countAdvanceSupervisorTask with a count', '/qz-mt-api/mt/pollingtask/countAdvanceSupervisorTask', 7, () => InspectsRequest.countAdvanceSupervisorTask({}).then(zeroOnFailure), 7],
    ['existsTemperatureInfo of a time', '/qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo', '2024-03-05 17:42:10', () => InspectsRequest.existsTemperatureInfo().then(valueOf), new Date(2024, 2, 5)],
    ['existsTemperatureInfo of an empty text', '/qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo', '', () => InspectsRequest.existsTemperatureInfo().then(valueOf), undefined],
    ['existsTemperatureInfo of no record', '/qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo', null, () => InspectsRequest.existsTemperatureInfo().then(valueOf), undefined],
    ['existsTemperatureInfo of a number', '/qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo', 20240305, () => InspectsRequest.existsTemperatureInfo().then(valueOf), undefined],
    ['existsTemperatureInfo of a text that is no date', '/qz-mt-api/mt/pollingOverview/overview/existsTemperatureInfo', '昨天', () => InspectsRequest.existsTemperatureInfo().then(valueOf), undefined],
    ['companyuserRoles of an empty list', '/qz-mt-api/companyuser/roles', [], () => InspectsRequest.companyuserRoles().then(valueOf), undefined],
    ['companyuserRoles of a text element', '/qz-mt-api/companyuser/roles', ['SUPERVISOR'], () => InspectsRequest.companyuserRoles().then(valueOf), undefined],
    ['companyuserRoles of a wrongly typed record', '/qz-mt-api/companyuser/roles', [{ code: 1 }], () => InspectsRequest.companyuserRoles().then(valueOf), undefined],
    ['getDetailBasicInfo without "data"', '/qz-mt-api/mt/pollingdetail/baseInfo', null, () => InspectsRequest.getDetailBasicInfo('T1', null).then(valueOf), undefined],
    ['getRiskDetailInfo of a list', '/qz-mt-api/mt/riskfollow/K1', [], () => InspectsRequest.getRiskDetailInfo('K1').then(valueOf), undefined],
    ['getDetailBasicInfo with a wrongly typed task', '/qz-mt-api/mt/pollingdetail/baseInfo', { pollingTaskResp: { id: '1' } }, () => InspectsRequest.getDetailBasicInfo('T1', null).then(valueOf), undefined],
    ['a page with a wrongly typed row', '/qz-mt-api/mt/riskfollow/page', { records: [{ id: '5' }] }, () => InspectsRequest.riskfollowPage({ page: 1 }).then(valueOf), undefined],
    ['a calendar with a numeric name', '/qz-mt-api/mt/pollingtask/pageTaskCalendar', { records: [{ nameList: [1] }] }, () => InspectsRequest.pageTaskCalendar({}).then(valueOf), undefined],
    ['overview counters given as text', '/qz-mt-api/mt/pollingOverview/overview', { exceptionNo: '3' }, () => InspectsRequest.pollingOverviewInfo({}).then(valueOf), undefined],
  ])('%s', async (_, path, data, call, want) => {
    await reply(path, data);
    // `toEqual` compares dates by their time value, so the one row that expects a `Date` works
    // alongside the plain values.
    expect(await call()).toEqual(want);
  });

  it('gives nothing for a page or counters whose "data" is no object, never an empty one', async () => {
    // The envelope reports success, but a text is no page. Returning an empty page would show the
    // user a list without records where in fact nothing was read.
    await reply('/qz-mt-api/mt/systempollingrecord/page', 'none');
    expect(valueOf(await InspectsRequest.systempollingrecordList({ page: 1 }))).toBeUndefined();
    await reply('/qz-mt-api/mt/pollingtask/supervisorOverviewInfo', null);
    expect(valueOf(await InspectsRequest.overviewInfo(GrainUserRole.supervisor))).toBeUndefined();
  });

  it('skips page records that are not objects', async () => {
    // The text `x` is dropped and the valid record kept. This differs from a record that is an
    // object with a wrong field type, which fails the whole page in the table above.
    await reply('/qz-mt-api/mt/pollingtask/pageTaskCalendar', { total: 2, records: ['x', { dateTime: '2024-03-05 08:00:00', type: '上午', rest: true, nameList: [] }] });
    const calendar = valueOf(await InspectsRequest.pageTaskCalendar({ startTime: monthStart, endTime: monthEnd }));
    // One record is left although `total` says 2, so the total cannot be used as the length of
    // `records`.
    expect(calendar?.records.map((r) => r.rest)).toEqual([true]);
  });

  // The second case has times one second apart, yet it must ask for two full days, 31 December and
  // 1 January. The third has both times on 29 February and covers that single day.
  it.each<[string, Date, Date, string, string]>([
    ['afternoon to morning', march5, march6, '2024-03-05+00%3A00%3A00', '2024-03-06+23%3A59%3A59'],
    ['the last second of a day to the first of the next', new Date(2024, 11, 31, 23, 59, 59), new Date(2025, 0, 1, 0, 0, 0), '2024-12-31+00%3A00%3A00', '2025-01-01+23%3A59%3A59'],
    ['one day', new Date(2024, 1, 29, 0, 0, 0), new Date(2024, 1, 29, 12, 0, 0), '2024-02-29+00%3A00%3A00', '2024-02-29+23%3A59%3A59'],
  ])('the temperature list asks for whole local days: %s', async (_, start, end, begin, last) => {
    await InspectsRequest.getGrainTemperatureList({ startTime: start, endTime: end, page: 2 });
    // The raw query is compared as text, so the order of the parameters and their encoding count
    // too.
    expect((await standin.lastRequest())?.rawQuery).toBe(`pageNo=2&pageSize=10&overviewBeginTime=${begin}&overviewEndTime=${last}`);
  });

  it('a rest request covers the whole local day whatever the time given', async () => {
    // One second before midnight is the time most easily pushed into the next day; both bounds
    // must stay on 5 March.
    await InspectsRequest.restTaskHandle(new Date(2024, 2, 5, 23, 59, 59), DailyPeriod.pm);
    expect((await standin.lastRequest())?.rawQuery).toBe(`taskTimeBegin=2024-03-05+00%3A00%3A00&taskTimeEnd=2024-03-05+23%3A59%3A59&type=${enc('下午')}`);
  });

  it('a rest period set through the requests shows in the calendar', async () => {
    // The 15th exists in every month and lies well inside the range asked for.
    const day = new Date(monthStart.getFullYear(), monthStart.getMonth(), 15);
    // The first ten characters of `q(day)` are the plain date, which is matched with the start of
    // `dateTime`; the type then picks the morning record of that day.
    const half = (records: CalendarTaskModel[] | undefined) => records?.find((r) => r.dateTime?.startsWith(q(day).slice(0, 10)) && r.type === '上午');
    const before = half(valueOf(await InspectsRequest.pageTaskCalendar({ startTime: monthStart, endTime: monthEnd }))?.records);
    const change = before?.rest ? InspectsRequest.cancelRestTaskHandle : InspectsRequest.restTaskHandle;
    expect(valueOf(await change(day, DailyPeriod.am))).toBe(true);
    const after = half(valueOf(await InspectsRequest.pageTaskCalendar({ startTime: monthStart, endTime: monthEnd }))?.records);
    // Compared with the state read before the change; a request that was accepted but changed
    // nothing would fail here.
    expect(after?.rest).toBe(!before?.rest);
  });

  it('a 401 runs the logout hook and still gives the failure value', async () => {
    const hook = vi.fn(async () => {});
    setUnauthorizedHandler(hook);
    try {
      await SpUser.updateToken('stale-token');
      expect(zeroOnFailure(await InspectsRequest.countAdvanceSupervisorTask({}))).toBe(0);
      // A second call of another kind shows that the failure value does not depend on how the
      // reply would have been read.
      expect(valueOf(await InspectsRequest.getDetailBasicInfo('T1001', null))).toBeUndefined();
      // Asks only that the hook ran; how often it runs for two refused calls is left open.
      expect(hook).toHaveBeenCalled();
    } finally {
      // The handler is shared by the whole module, so it is reset in `finally`; otherwise a failed
      // check would leave this hook in place for later tests.
      setUnauthorizedHandler();
    }
  });
});
