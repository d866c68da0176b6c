// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SpUser } from '@ky/common';
import { GrainUserRole, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { useRequestTests } from '@/testing/request_tests';
import { SupervisorOverviewInfo } from '@/models/inspect/supervisor_overview_info';
import { initialIndexOf, requestApiOf, tabsOf } from './tasks_controller';

// Vitest hoists both mocks above the imports, so the modules imported above already load with
// these replacements.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();

/**
 * The four numbers differ, so a label shows which count it was built from. overTimeNum is set
 * although tabsOf passes no count for 已超时, whose label must stay bare.
 */
const counts = new SupervisorOverviewInfo({ waitSupervisionNum: 3, toOverTimeNum: 2, exceptionNum: 1, overTimeNum: 4 });

describe('the tabs of a role', () => {
  it.each([
    { role: GrainUserRole.supervisor, labels: ['待巡检(3)', '即将超时(2)', '已超时', '已完成'] },
    { role: GrainUserRole.coreCompany, labels: ['待巡检(3)', '即将超时(2)', '已超时', '已完成'] },
    { role: GrainUserRole.other, labels: ['待巡检(3)', '即将超时(2)', '已超时', '已完成'] },
    { role: GrainUserRole.advanced, labels: ['待办(3)', '异常(1)', '已完成'] },
    { role: GrainUserRole.protect, labels: ['待办(3)', '已完成'] },
    { role: GrainUserRole.none, labels: [] },
  ])('$role.name', ({ role, labels }) => {
    expect(tabsOf(role, counts).map((t) => t.label)).toEqual(labels);
    // Without counts (and with zeros) no tab carries a suffix.
    expect(tabsOf(role, undefined).map((t) => t.label)).toEqual(tabsOf(role, undefined).map((t) => t.value));
    // Here the counts object exists but holds a zero, a different path from the missing object
    // above; neither may add a suffix.
    expect(tabsOf(role, new SupervisorOverviewInfo({ waitSupervisionNum: 0 })).every((t) => t.label === t.value)).toBe(true);
  });

  // The filter is matched against the status name, not the label. An empty or undefined filter
  // returns 0 before any search, while 'draft_normal' matches no tab of the advanced role, so
  // findIndex gives -1 and the second tab, index 1, is chosen.
  it.each([
    { role: GrainUserRole.supervisor, filter: 'done', index: 3 },
    { role: GrainUserRole.advanced, filter: 'done', index: 2 },
    { role: GrainUserRole.protect, filter: 'done', index: 1 },
    { role: GrainUserRole.supervisor, filter: '', index: 0 },
    { role: GrainUserRole.supervisor, filter: undefined, index: 0 },
    { role: GrainUserRole.supervisor, filter: 'toOvertime', index: 1 },
    { role: GrainUserRole.advanced, filter: 'exception', index: 1 },
    { role: GrainUserRole.advanced, filter: 'draft_normal', index: 1 },
    { role: GrainUserRole.protect, filter: 'nothing-like-it', index: 1 },
  ])('$role.name with filter "$filter" starts on tab $index', ({ role, filter, index }) => {
    expect(initialIndexOf(tabsOf(role, counts), filter)).toBe(index);
  });
});

describe('the request of each tab, on the wire', () => {
  // Reads only the latest recorded request, so it has to run right after the call under test has
  // been awaited.
  const sent = async () => {
    const r = (await standin.requests()).at(-1)!;
    return { path: r.path, query: Object.fromEntries(new URLSearchParams(r.rawQuery)) };
  };

  it.each([
    { role: GrainUserRole.supervisor, status: TaskFilterStatus.todo, path: 'mt/pollingOverview/overview/supervisionDetail', query: { taskStatus: 'WAIT_POLLING', taskRole: 'SUPERVISOR' } },
    { role: GrainUserRole.supervisor, status: TaskFilterStatus.toOvertime, path: 'mt/pollingOverview/overview/supervisionDetail', query: { toOverTime: 'true', taskRole: 'SUPERVISOR' } },
    { role: GrainUserRole.supervisor, status: TaskFilterStatus.overtime, path: 'mt/pollingOverview/overview/supervisionDetail', query: { taskStatus: 'POLLING_OVERTIME', taskRole: 'SUPERVISOR' } },
    { role: GrainUserRole.supervisor, status: TaskFilterStatus.done, path: 'mt/pollingOverview/overview/supervisedDetail', query: { taskRole: 'SUPERVISOR' } },
    { role: GrainUserRole.coreCompany, status: TaskFilterStatus.todo, path: 'mt/pollingOverview/overview/supervisionDetail', query: { taskStatus: 'WAIT_POLLING' } },
    { role: GrainUserRole.advanced, status: TaskFilterStatus.todo, path: 'mt/pollingOverview/pageAdvanceSupervisorOverview', query: {} },
    { role: GrainUserRole.advanced, status: TaskFilterStatus.exception, path: 'mt/pollingOverview/pageAdvanceSupervisorExceptionOverview', query: {} },
    { role: GrainUserRole.advanced, status: TaskFilterStatus.done, path: 'mt/pollingOverview/pageAdvanceSupervisorDoneOverview', query: {} },
    { role: GrainUserRole.protect, status: TaskFilterStatus.todo, path: 'mt/pollingOverview/protectorOverviewList', query: { riskFollowStatusEnum: 'NOT_CONDUCTED' } },
    { role: GrainUserRole.protect, status: TaskFilterStatus.done, path: 'mt/pollingOverview/protectorOverviewList', query: { riskFollowStatusEnum: 'CONDUCTED' } },
  ])('$role.name, $status.name', async ({ role, status, path, query }) => {
    // The token has to be stored before the request is sent; each role in the table gets a
    // different one.
    await SpUser.updateToken(role === GrainUserRole.supervisor ? 'standin-token-u1' : `standin-token-u-${role === GrainUserRole.coreCompany ? 'core' : role.name}`);
    // Page 2 shows that the page number is passed through, which a default of 1 could hide.
    const reply = await requestApiOf(role, status)(2);
    expect(reply).toBeDefined();
    const wire = await sent();
    expect(wire.path).toBe(`/qz-mt-api/${path}`);
    // toMatchObject ignores extra parameters, so rows with an empty query check only the paging
    // here, and the absence of taskRole needs its own check below.
    expect(wire.query).toMatchObject({ pageNo: '2', pageSize: '10', ...query });
    if (role !== GrainUserRole.supervisor) expect(wire.query.taskRole).toBeUndefined();
  });

  it('the search key goes with every role; role none asks nothing', async () => {
    await requestApiOf(GrainUserRole.advanced, TaskFilterStatus.todo, { generalKey: '1号仓' })(1);
    // URLSearchParams has already decoded the query, so the key is compared as plain text.
    expect((await sent()).query.generalKey).toBe('1号仓');
    // An undefined reply alone could also come from an empty answer, so the number of recorded
    // requests is compared before and after. For role none, requestApiOf still returns a function
    // to call.
    const before = (await standin.requests()).length;
    expect(await requestApiOf(GrainUserRole.none, TaskFilterStatus.todo)(1)).toBeUndefined();
    expect((await standin.requests()).length).toBe(before);
  });
});
