// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { GrainUserRole, OverviewDetailType, TaskFilterStatus } from '@/common/constants/grain_inspect';
import { useRequestTests } from '@/testing/request_tests';
import { draftControllerToken, inspectHomeControllerToken, overViewDetailControllerToken } from '@/common/registry_tokens';
import { testNow } from '../../../../../standin/testing';
import { DraftController } from '../draft/draft_controller';
import { OverViewDetailController } from '../overview_detail/overview_detail_controller';
import { OverviewDetailParamModel } from '../overview_detail/overview_detail_param';
import { searchOriginOf, TaskSearchController } from './task_search_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

/**
 * Supplies the server that records the last request, and the flags the request left behind, such
 * as showLoading.
 */
const tests = useRequestTests();
const now = testNow();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Dates appear in the raw query in form encoding, "+" for the space and "%3A" for each colon, so
 * the expected text is built the same way.
 */
const q = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}+${pad(d.getHours())}%3A${pad(d.getMinutes())}%3A${pad(d.getSeconds())}`;
const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
const key = encodeURIComponent('粮库');

afterEach(() => {
  // The tests register controllers under shared tokens. One left behind would give the "nothing"
  // cases below a page to ask.
  registry.reset();
  // Undoes the faked Date of the draft test even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Registers a bare home controller that holds the role; its two request methods are mocks, so they
 * send nothing.
 */
function asRole(role: GrainUserRole): void {
  registry.put({ role, requestOverviewInfo: vi.fn(), requestUserRoleInfoIfNeed: vi.fn() }, { key: inspectHomeControllerToken });
}

/**
 * Puts an exceptions page with the given tab selected into the registry, as if the search had been
 * opened from it.
 */
function withOverviewDetail(tab: number): void {
  const detail = new OverViewDetailController();
  Object.assign(detail, { param: new OverviewDetailParamModel({ title: '异常汇总', start, end, type: OverviewDetailType.exeception }) });
  detail.onReady();
  detail.tabController!.animateTo(tab);
  // Set directly because Vue queues the watcher's callback, while the test goes on synchronously
  // and needs the tab at once.
  detail.currentTab = detail.tabs[tab];
  registry.put(detail, { key: overViewDetailControllerToken });
}

describe('TaskSearchController.getRequestApi by origin, against the stand-in', () => {
  it.each([
    { origin: TaskFilterStatus.todo, role: GrainUserRole.supervisor, path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: `pageNo=1&pageSize=10&generalKey=${key}&taskRole=SUPERVISOR&taskStatus=WAIT_POLLING` },
    { origin: TaskFilterStatus.toOvertime, role: GrainUserRole.supervisor, path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: `pageNo=1&pageSize=10&generalKey=${key}&taskRole=SUPERVISOR&toOverTime=true` },
    { origin: TaskFilterStatus.overtime, role: GrainUserRole.supervisor, path: '/qz-mt-api/mt/pollingOverview/overview/supervisionDetail', query: `pageNo=1&pageSize=10&generalKey=${key}&taskRole=SUPERVISOR&taskStatus=POLLING_OVERTIME` },
    { origin: TaskFilterStatus.done, role: GrainUserRole.supervisor, path: '/qz-mt-api/mt/pollingOverview/overview/supervisedDetail', query: `pageNo=1&pageSize=10&generalKey=${key}&taskRole=SUPERVISOR` },
    { origin: TaskFilterStatus.exception, role: GrainUserRole.advanced, path: '/qz-mt-api/mt/pollingOverview/pageAdvanceSupervisorExceptionOverview', query: `pageNo=1&pageSize=10&generalKey=${key}` },
    { origin: TaskFilterStatus.todo, role: GrainUserRole.protect, path: '/qz-mt-api/mt/pollingOverview/protectorOverviewList', query: `pageNo=1&pageSize=10&riskFollowStatusEnum=NOT_CONDUCTED&generalKey=${key}` },
  ])('$origin.name for $role.name', async ({ origin, role, path, query }) => {
    asRole(role);
    // getRequestApi returns undefined for an origin it cannot search, hence the "!"; the function
    // it returns is then called for page 1.
    await new TaskSearchController(origin).getRequestApi('粮库')!(1);
    expect(await tests.standin.lastRequest()).toMatchObject({ method: 'GET', path, rawQuery: query });
    expect(tests.flags().showLoading).toBe(true);
  });

  // Both draft filters send the same request for today's range and differ only in the "expired"
  // flag.
  it.each([
    [TaskFilterStatus.draft_normal, 'false'],
    [TaskFilterStatus.draft_expired, 'true'],
  ])('%s asks the registered draft box for today with "expired" %s', async (origin, expired) => {
    // Today is the browser's day at the request: the stand-in's.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers go on running while the request is awaited. The fixed
    // time makes the range match start and end above.
    vi.setSystemTime(now);
    // The draft box has to be registered first: without it the same origin gives no request, as
    // the table of empty cases checks.
    registry.put(new DraftController(), { key: draftControllerToken });
    await new TaskSearchController(origin).getRequestApi('粮库')!(1);
    expect(await tests.standin.lastRequest()).toMatchObject({
      path: '/qz-mt-api/mt/pollingdetail/pageDraftListResp',
      rawQuery: `pageNo=1&pageSize=10&overviewBeginTime=${q(start)}&overviewEndTime=${q(end)}&generalKey=${key}&expired=${expired}`,
    });
    expect(tests.flags().showLoading).toBe(true);
  });

  // The origin is the same in both rows; only the tab selected on the registered page decides
  // between exceptions and overtime tasks.
  it.each([
    [0, '/qz-mt-api//mt/pollingOverview/overview/pageActualException'],
    [1, '/qz-mt-api//mt/pollingOverview/overview/pageActualOverTime'],
  ])('the overview’s exceptions on tab %i ask %s with the key', async (tab, path) => {
    withOverviewDetail(tab);
    // An empty search word is still sent, as "generalKey=" with nothing after it, rather than left
    // out.
    await new TaskSearchController(OverviewDetailType.exeception).getRequestApi('')!(1);
    expect(await tests.standin.lastRequest()).toMatchObject({ path, rawQuery: `pageNo=1&pageSize=10&overviewBeginTime=${q(start)}&overviewEndTime=${q(end)}&generalKey=` });
    expect(tests.flags().showLoading).toBe(true);
  });

  it.each([
    ['exceptions without their page', OverviewDetailType.exeception],
    ['drafts without the draft box', TaskFilterStatus.draft_normal],
    ['the done kind', OverviewDetailType.done],
    ['the todo kind', OverviewDetailType.todo],
    ['no origin', undefined],
  ])('%s: nothing', (_, origin) => {
    expect(new TaskSearchController(origin).getRequestApi('x')).toBeUndefined();
  });

  // Known filters and kinds come back unchanged. An object or a string that merely resembles one
  // gives undefined, and so no request.
  it.each([
    [TaskFilterStatus.draft_expired, TaskFilterStatus.draft_expired],
    [OverviewDetailType.done, OverviewDetailType.done],
    [{ filter: 'todo' }, undefined],
    ['todo', undefined],
    [undefined, undefined],
  ])('the route argument %s gives the origin %s', (arg, origin) => {
    expect(searchOriginOf(arg)).toBe(origin);
  });
});
