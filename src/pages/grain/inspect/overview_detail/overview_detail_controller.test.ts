// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { OverviewDetailType } from '@/common/constants/grain_inspect';
import { useRequestTests } from '@/testing/request_tests';
import { SystemTaskModel } from '@/models/inspect/system_task_model';
import { TaskListModel } from '@/models/inspect/task_list_model';
import { testNow } from '../../../../../standin/testing';
import { detailRequestOf, detailTabsOf } from './overview_detail_controller';
import { OverviewDetailParamModel } from './overview_detail_param';

// Vitest hoists these mocks above the imports, so the controller's modules already load with the
// in-memory preferences and the toast sink.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const tests = useRequestTests();
const now = testNow();
/**
 * The range covers the whole day of testNow(), cut to whole seconds because the query carries no
 * milliseconds.
 */
const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a date as the form-encoded query does: a space becomes "+", a colon "%3A". 5 March 2024,
 * 00:00:00 gives "2024-03-05+00%3A00%3A00"; getMonth() counts from 0, hence the + 1.
 */
const q = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}+${pad(d.getHours())}%3A${pad(d.getMinutes())}%3A${pad(d.getSeconds())}`;
const param = (type: OverviewDetailType, exceptionCount = 0, overtimeCount = 0) => new OverviewDetailParamModel({ title: 't', start, end, exceptionCount, overtimeCount, type });
/**
 * Four of the five requests below name the range this way; the monitor inspections use
 * pollingTimeBegin and pollingTimeEnd instead.
 */
const range = `overviewBeginTime=${q(start)}&overviewEndTime=${q(end)}`;

describe('the tabs of a detail kind', () => {
  // A count of 0 leaves the label bare, while 3 and 12 give "异常(3)" and "超时(12)". The last row
  // passes counts of 5 to a kind that shows none, so they must not appear.
  it.each([
    [OverviewDetailType.done, 0, 0, [['人工巡检', '0'], ['监控巡检', '1']]],
    [OverviewDetailType.exeception, 0, 0, [['异常', '0'], ['超时', '1']]],
    [OverviewDetailType.exeception, 3, 12, [['异常(3)', '0'], ['超时(12)', '1']]],
    [OverviewDetailType.todo, 5, 5, [['', '0']]],
  ])('%s with counts %i and %i', (type, e, o, want) => {
    expect(detailTabsOf(param(type, e, o)).map((t) => [t.label, t.value])).toEqual(want);
  });
});

describe('the request of each tab, against the stand-in', () => {
  it.each([
    {
      name: 'exceptions with the key and the overlay',
      type: OverviewDetailType.exeception, value: '0', options: { generalKey: '一号', showLoading: true },
      path: '/qz-mt-api//mt/pollingOverview/overview/pageActualException', query: `pageNo=2&pageSize=10&${range}&generalKey=${encodeURIComponent('一号')}`, showLoading: true, model: TaskListModel,
    },
    {
      name: 'overdue tasks',
      type: OverviewDetailType.exeception, value: '1', options: {},
      path: '/qz-mt-api//mt/pollingOverview/overview/pageActualOverTime', query: `pageNo=2&pageSize=10&${range}`, showLoading: false, model: TaskListModel,
    },
    {
      name: 'the tasks still to do, without the key',
      type: OverviewDetailType.todo, value: '0', options: { generalKey: 'x', showLoading: true },
      path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: `pageNo=2&pageSize=10&${range}`, showLoading: false, model: TaskListModel,
    },
    {
      name: 'manual inspections done',
      type: OverviewDetailType.done, value: '0', options: {},
      path: '/qz-mt-api/mt/pollingOverview/overview/supervisedDetail', query: `pageNo=2&pageSize=10&${range}`, showLoading: false, model: TaskListModel,
    },
    {
      name: 'monitor inspections',
      type: OverviewDetailType.done, value: '1', options: {},
      path: '/qz-mt-api/mt/systempollingrecord/page', query: `pageNo=2&pageSize=10&pollingTimeBegin=${q(start)}&pollingTimeEnd=${q(end)}`, showLoading: false, model: SystemTaskModel,
    },
  ])('$name', async ({ type, value, options, path, query, showLoading, model }) => {
    // detailRequestOf only builds the loader; the request goes out when that is called, here with
    // page 2, which shows up as pageNo=2.
    const reply = await detailRequestOf(param(type), value, options)(2);
    expect(reply).toBeDefined();
    // Records must arrive as model instances, not as plain parsed objects; the monitor tab has a
    // model of its own.
    for (const r of reply!.records) expect(r).toBeInstanceOf(model);
    // The raw query is compared as text, so the order of the parameters and their encoding count
    // as well.
    expect(await tests.standin.lastRequest()).toMatchObject({ method: 'GET', path, rawQuery: query });
    expect(tests.flags().showLoading).toBe(showLoading);
  });
});
