/*
 * Pins down the overview page's controller: the tiles for a date range, the paged list of
 * exception depots, the date sheet and the way into a task's detail. The day-dependent functions
 * take the current time as an argument, so a fixed moment keeps those cases independent of the day
 * they run on. Requests are answered by spies, and the list's redraws and forced refreshes are
 * read from counters. Registry, navigation and spies are shared state, cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@ky/framework';
import { defineComponent, h } from 'vue';
import { defineRoutes } from '@ky/framework';
import { GrainUserRole, OverviewDetailType } from '@/common/constants/grain_inspect';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import { KyTaskDetailEnum, TaskDetailArgs } from '../taskdetail/task_detail_args';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { OverviewDataModel } from '@/models/inspect/overview_data_model';
import { RiskfollowModel } from '@/models/inspect/riskfollow_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { isTodayRange, OverviewController, redDotOf, riskModeOf } from './overview_controller';
import { replied } from '@/testing/replies';
import { DateFilterPage } from '@/widgets/date_filter/date_filter_page';
import { DateFilterState } from '@/widgets/date_filter/date_filter_controller';

afterEach(() => {
  registry.reset();
  nav.reset();
  vi.restoreAllMocks();
});

/**
 * Months count from 0, so this is 11 March 2026. The hour 10 shows that the time of day plays no
 * part in the day comparisons.
 */
const now = new Date(2026, 2, 11, 10);

describe('the today flag', () => {
  // A range counts as today only when it starts and ends on that day; a missing end means the
  // start day alone.
  it.each([
    { name: 'today alone', start: new Date(2026, 2, 11), end: undefined, today: true },
    { name: 'today to its 23:59:59', start: new Date(2026, 2, 11), end: new Date(2026, 2, 11, 23, 59, 59), today: true },
    { name: 'yesterday alone', start: new Date(2026, 2, 10), end: undefined, today: false },
    { name: 'today and tomorrow', start: new Date(2026, 2, 11), end: new Date(2026, 2, 12, 23, 59, 59), today: false },
  ])('$name: $today', ({ start, end, today }) => {
    expect(isTodayRange(start, end, now)).toBe(today);
  });
});

describe('the red dot', () => {
  // The dot needs data of today and a read mark that is not today's. Old data gives none even when
  // nothing was ever read.
  it.each([
    { name: 'read today', mark: '2026-03-11', latest: new Date(2026, 2, 11), dot: false },
    { name: 'read yesterday, data of today', mark: '2026-03-10', latest: new Date(2026, 2, 11), dot: true },
    { name: 'never read, data of today', mark: undefined, latest: new Date(2026, 2, 11), dot: true },
    { name: 'never read, data of an earlier day', mark: undefined, latest: new Date(2026, 2, 10), dot: false },
    { name: 'never read, no data', mark: undefined, latest: undefined, dot: false },
  ])('$name: $dot', ({ mark, latest, dot }) => {
    expect(redDotOf(mark, latest, now)).toBe(dot);
  });
});

describe('OverviewController', () => {
  it('shows three tiles for today and two for another day, each opening its kind with the range', async () => {
    // The five figures all differ, so a tile wired to the wrong one cannot pass by chance.
    const figures = new OverviewDataModel({ exceptionNo: 3, todaySupervisionNo: 4, supervisedNo: 5, actualExceptionNo: 2, actualOverTimeNo: 1 });
    vi.spyOn(InspectsRequest, 'pollingOverviewInfo').mockResolvedValue(replied(figures));
    vi.spyOn(InspectsRequest, 'riskfollowPage').mockResolvedValue(replied(undefined));
    const c = new OverviewController();
    c.didSelectedDate(undefined, undefined, now);
    await c.queryOverInfo();
    const today = c.tiles(now);
    expect(today.map((t) => [t.label, t.value])).toEqual([['今日异常', 3], ['今日待巡检', 4], ['今日已巡检', 5]]);
    // The tile shows 3, but its page receives the separate counts 2 and 1. The chosen time, 10:00
    // without an end, is widened to the whole day from 00:00:00 to 23:59:59.
    expect(today[0].param).toMatchObject({ type: OverviewDetailType.exeception, exceptionCount: 2, overtimeCount: 1, start: new Date(2026, 2, 11), end: new Date(2026, 2, 11, 23, 59, 59) });
    // The two counts belong to the exception tile alone; this one passes 0 for both although the
    // figures hold 2 and 1.
    expect(today[1].param).toMatchObject({ type: OverviewDetailType.todo, exceptionCount: 0, overtimeCount: 0 });
    c.didSelectedDate(new Date(2026, 2, 31), true, new Date(2026, 2, 1));
    expect(c.dateText).toBe('2026-03');
    // Outside today the waiting tile disappears and the other two change to summary labels, so a
    // tile's index depends on the range: index 1 is now the done tile.
    expect(c.tiles(now).map((t) => t.label)).toEqual(['异常汇总', '已巡检汇总']);
    expect(c.tiles(now)[1].param).toMatchObject({ title: '已巡检汇总', type: OverviewDetailType.done, start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 23, 59, 59) });
  });

  it('counts a missing figure as 0', () => {
    vi.spyOn(InspectsRequest, 'pollingOverviewInfo').mockResolvedValue(replied(undefined));
    const c = new OverviewController();
    c.didSelectedDate(undefined, undefined, now);
    // Nothing has been awaited, so the tiles are read before any reply, and they must already be
    // drawable.
    expect(c.tiles(now).map((t) => t.value)).toEqual([0, 0, 0]);
  });

  const risk = (n: number) => new RiskfollowModel({ bid: `R${n}` });
  const pageOf = (records: RiskfollowModel[], hasNextPage?: boolean) => new PageableModel({ records, hasNextPage });

  // "before" holds the rows already listed and "page" the number expected in the request. A new
  // controller stands at page 1, so a load-more asks for 2. A missing next-page flag ends this
  // list, whereas the grain temperature list stays open in that case. Failure depends on the
  // direction: a refresh clears the rows, a load-more keeps them.
  it.each([
    { name: 'a refresh replaces and answers the next page', before: [1, 2], refresh: true, reply: pageOf([risk(3)], true), page: 1, rows: [3], answer: true },
    { name: 'a load-more appends', before: [1], refresh: false, reply: pageOf([risk(2)], false), page: 2, rows: [1, 2], answer: false },
    { name: 'a missing "hasNextPage" answers false', before: [], refresh: true, reply: pageOf([risk(1)]), page: 1, rows: [1], answer: false },
    { name: 'an empty refresh empties the list', before: [1], refresh: true, reply: pageOf([]), page: 1, rows: [], answer: false },
    { name: 'a failed refresh empties the list', before: [1], refresh: true, reply: undefined, page: 1, rows: [], answer: false },
    { name: 'a failed load-more keeps the rows', before: [1], refresh: false, reply: undefined, page: 2, rows: [1], answer: false },
  ])('queryRisks: $name', async ({ before, refresh, reply, page, rows, answer }) => {
    const asked = vi.spyOn(InspectsRequest, 'riskfollowPage').mockResolvedValue(replied(reply));
    const c = new OverviewController();
    c.exceptions = before.map(risk);
    // Taken before the call, so that a later difference can only come from the query itself.
    const redraws = c.version('RiskDepotsList');
    expect(await c.queryRisks(refresh)).toBe(answer);
    expect(asked.mock.calls[0][0]).toMatchObject({ page, startTime: c.start, endTime: c.rangeEnd });
    expect(c.exceptions.map((r) => r.bid)).toEqual(rows.map((n) => `R${n}`));
    // The list counts as loaded after a failed reply too.
    expect(c.loaded).toBe(true);
    // Rebuilt unless a load-more found nothing.
    expect(c.version('RiskDepotsList') > redraws).toBe(refresh || (reply?.records.length ?? 0) > 0);
  });

  it('opens one date sheet in month mode for two quick taps, applies its choice, and opens again once closed', async () => {
    vi.spyOn(InspectsRequest, 'pollingOverviewInfo').mockResolvedValue(replied(undefined));
    let finish: ((s: DateFilterState) => void) | undefined;
    let close: (() => void) | undefined;
    // The sheet's two signals are held apart here: the callback delivers the choice, and the
    // promise settles when the sheet closes.
    const show = vi.spyOn(DateFilterPage, 'show').mockImplementation((state, onFinish) => {
      expect(state.isMonth).toBe(true);
      finish = onFinish;
      return new Promise<void>((resolve) => (close = resolve));
    });
    const c = new OverviewController();
    // Neither tap is awaited before the other, so the second arrives while the first is still
    // opening its sheet.
    const taps = [c.pickDate(), c.pickDate()];
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The end is given as midnight of the 31st and is expected back as 23:59:59, so the last day
    // is included in full.
    finish!(new DateFilterState({ isMonth: true, start: new Date(2026, 2, 1), end: new Date(2026, 2, 31) }));
    close!();
    // Both taps must have settled before the next one, or it would still count as a tap on an open
    // sheet.
    await Promise.all(taps);
    expect([c.dateText, c.start, c.rangeEnd]).toEqual(['2026-03', new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59, 59)]);
    void c.pickDate();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
  });

  it('forces the list to refresh on every date choice and on refreshData', async () => {
    vi.spyOn(InspectsRequest, 'pollingOverviewInfo').mockResolvedValue(replied(undefined));
    const c = new OverviewController();
    const forced = c.listRefresh.forced.value;
    c.didSelectedDate(undefined, undefined, now);
    c.refreshData();
    // One for the date choice and one for the direct call. No load has happened yet, so unlike in
    // the grain temperature list a choice here does not wait for the first one.
    expect(c.listRefresh.forced.value).toBe(forced + 2);
  });
});

describe('an exception depot', () => {
  // Two roles open the task in the exception mode; the others, including none while the role has
  // not been read, get the read-only one.
  it.each([
    [GrainUserRole.advanced, KyTaskDetailEnum.EXCEPTION],
    [GrainUserRole.protect, KyTaskDetailEnum.EXCEPTION],
    [GrainUserRole.supervisor, KyTaskDetailEnum.READ],
    [GrainUserRole.coreCompany, KyTaskDetailEnum.READ],
    [GrainUserRole.other, KyTaskDetailEnum.READ],
    [GrainUserRole.none, KyTaskDetailEnum.READ],
  ])('%s opens its task in mode %s', (role, mode) => {
    expect(riskModeOf(role)).toBe(mode);
  });

  it('opens the detail with its ids and this page to return to; without a risk or task id nothing', async () => {
    defineRoutes(['/inspect/overview', '/inspect/task/detail'].map((name) => ({ name, page: defineComponent({ render: () => h('div') }) })));
    registry.put({ role: GrainUserRole.advanced, requestOverviewInfo: vi.fn(), requestUserRoleInfoIfNeed: vi.fn() }, { key: inspectHomeControllerToken });
    // The detail's origin is taken from the current route, so the overview has to be on the stack
    // first.
    void nav.offAllNamed('/inspect/overview');
    const c = new OverviewController();
    // A risk id without a task id, then the reverse: either gap alone keeps the page where it is.
    c.openRisk(new RiskfollowModel({ bid: 'R1' }));
    c.openRisk(new RiskfollowModel({ taskId: 'T1' }));
    expect(nav.currentRoute).toBe('/inspect/overview');
    c.openRisk(new RiskfollowModel({ bid: 'R1', taskId: 'T1', detailId: 'D1' }));
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/inspect/task/detail'), { timeout: 5000 });
    expect(nav.top?.arguments).toEqual(new TaskDetailArgs(KyTaskDetailEnum.EXCEPTION, 'T1', 'R1', 'D1', { list: c, route: '/inspect/overview' }));
    // The equality above compares contents; this one demands the same object, because a refresh on
    // return has to reach this very controller and not a copy.
    expect((nav.top?.arguments as TaskDetailArgs).origin.list).toBe(c);
  });
});
