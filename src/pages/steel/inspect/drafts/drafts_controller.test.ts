// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { SteelCheckStatisticsModel } from '@/models/steel/inspect/steel_check_statistics_model';
import { openDraftSearch } from '../list/steel_lists';
import { recordTabsOf } from '../records/records_controller';
import { DraftsController, EXPIRED_TAB, DRAFT_TAB } from './drafts_controller';

// Vitest moves these mocks above the imports, so the controllers load with in-memory preferences
// and with toasts that are collected instead of drawn.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();
const STATISTICS = '/steel-api/warehouse-check/draftStatistics';
const labels = (c: DraftsController) => c.tabs.map((t) => t.label);

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Runs onReady by hand on a controller that is not in the registry. Seeing the statistics request
 * only proves that it was sent, so the extra 20 ms let the reply be read and the tabs be
 * relabelled.
 */
async function ready(): Promise<DraftsController> {
  const drafts = new DraftsController();
  drafts.onReady();
  await vi.waitFor(async () => expect((await standin.requests()).some((r) => r.path === STATISTICS)).toBe(true), { timeout: 5000 });
  await new Promise((r) => setTimeout(r, 20));
  return drafts;
}

describe('DraftsController', () => {
  it('labels the tabs from the statistics, then each tab total corrects its own count', async () => {
    const drafts = await ready();
    expect(labels(drafts)).toEqual(['草稿(2)', '已过期(2)']);
    // The list ids come from the tab's value, not its label, so they carry no count and stay the
    // same when a count changes.
    expect(drafts.listControllers.map((l) => l.id)).toEqual(['SteelDraftListPage_草稿', 'SteelDraftListPage_已过期']);
    // Only draftCount is handed on to updateTabData, so the expired count of 2 from the statistics
    // stays.
    drafts.totalOf(DRAFT_TAB, 5);
    expect(labels(drafts)).toEqual(['草稿(5)', '已过期(2)']);
    // A failed tab refresh hands 0: that label loses its count.
    drafts.totalOf(EXPIRED_TAB, 0);
    expect(labels(drafts)).toEqual(['草稿(5)', '已过期']);
  });

  it('a failed or incomplete statistics reply keeps the counts', async () => {
    const drafts = await ready();
    // 4 differs from the 2 the statistics gave, so a kept count can be told from a reloaded one.
    drafts.totalOf(DRAFT_TAB, 4);
    await standin.fault({ path: STATISTICS, times: 1, status: 500 });
    await drafts._queryDraftStatistics();
    expect(labels(drafts)).toEqual(['草稿(4)', '已过期(2)']);
    // This reply succeeds but has no expiredCount. Both counts must be integers before either is
    // stored, so the 9 is dropped and the labels stay at 4 and 2.
    await standin.fault({ path: STATISTICS, times: 1, status: 200, body: { success: true, code: 200, data: { draftCount: 9 } } });
    await drafts._queryDraftStatistics();
    expect(labels(drafts)).toEqual(['草稿(4)', '已过期(2)']);
  });

  it('callRefreshData: nothing without a drafts page or before its tabs; then the counts and the shown tab', async () => {
    const asked = async () => (await standin.requests()).filter((r) => r.path === STATISTICS).length;
    // With no controller registered, current is undefined and the call returns before any request.
    DraftsController.callRefreshData();
    // Registered, but its ready step (the tabs) has not run yet.
    const drafts = registry.put(new DraftsController());
    DraftsController.callRefreshData();
    expect(drafts.tabController).toBeUndefined();
    await vi.waitFor(() => expect(drafts.tabController).toBeDefined(), { timeout: 5000 });
    await vi.waitFor(async () => expect(labels(drafts)).toEqual(['草稿(2)', '已过期(2)']), { timeout: 5000 });
    // The one request is the controller's own from onReady; the two earlier calls added none.
    expect(await asked()).toBe(1);

    // Readies the lists by hand, since the controller only constructs them; the lines below read
    // their refreshController with "!".
    drafts.listControllers.forEach((l) => l.onReady());
    drafts.tabController!.animateTo(1);
    const forced = drafts.listControllers.map((l) => l.refreshController!.forced.value);
    // A count of 0 is an integer and is therefore stored, unlike a missing one; its label then
    // shows no number.
    await standin.fault({ path: STATISTICS, times: 1, status: 200, body: { success: true, code: 200, data: { draftCount: 1, expiredCount: 0 } } });
    DraftsController.callRefreshData();
    // No wait is needed here: callRefreshData asks the shown list to refresh in the same call,
    // while the statistics query is still running. Tab 1 is shown, so its counter alone rises.
    expect(drafts.listControllers.map((l) => l.refreshController!.forced.value)).toEqual([forced[0], forced[1] + 1]);
    await vi.waitFor(() => expect(labels(drafts)).toEqual(['草稿(1)', '已过期']), { timeout: 5000 });
    expect(await asked()).toBe(2);
  });

  it.each([
    { expired: false, status: 'DRAFT' },
    { expired: true, status: 'EXPIRED' },
  ])('the drafts search from the tab (expired $expired) sends the status $status', async ({ expired, status }) => {
    // The spy keeps the search page from opening and records the options it would have received.
    const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    openDraftSearch(expired);
    const options = to.mock.calls[0][1];
    expect(options.name).toBe('SteelDraftSearchPage');
    const { loaderFor } = options.props as { loaderFor: (k: string) => (page: number) => Promise<unknown> };
    // The keyword gives a page loader, and calling that loader for page 1 sends the request
    // checked below.
    await loaderFor('滨海')(1);
    // The raw query is compared as text, so the order of the parameters and the encoding of the
    // keyword count too.
    expect((await standin.lastRequest())?.rawQuery).toBe(`pageNum=1&pageSize=10&keyword=${encodeURIComponent('滨海')}&status=${status}`);
  });
});

// A count of 0 and a missing count both leave the bare label, 1 is the first number shown, and
// 1234 is written out in full. In the last row the missing abnormalCount does not affect the other
// tab.
it.each([
  { statistics: undefined, labels: ['正常', '异常'] },
  { statistics: new SteelCheckStatisticsModel({ normalCount: 0, abnormalCount: 0 }), labels: ['正常', '异常'] },
  { statistics: new SteelCheckStatisticsModel({ normalCount: 1, abnormalCount: 1 }), labels: ['正常(1)', '异常(1)'] },
  { statistics: new SteelCheckStatisticsModel({ normalCount: 1234, abnormalCount: 1234 }), labels: ['正常(1234)', '异常(1234)'] },
  { statistics: new SteelCheckStatisticsModel({ normalCount: 3 }), labels: ['正常(3)', '异常'] },
])('records labels for $statistics: $labels', ({ statistics, labels }) => {
  expect(recordTabsOf(statistics).map((t) => t.label)).toEqual(labels);
});
