// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { SteelOverviewListController } from './steel_overview_list_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();
const PAGE = '/steel-api/warehouse-check/checkWarehousePage';
/**
 * Filtering by path leaves out the setup posts, so the counts below cover page requests only.
 */
const pageQueries = async () => (await standin.requests()).filter((r) => r.path === PAGE).map((r) => r.rawQuery);

afterEach(() => registry.reset());

async function bulk(count: number): Promise<void> {
  await fetch(`${standin.url}/__standin/steel/bulkChecks`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) });
}

/**
 * onInit is called by hand because nothing mounts the controller here; the route's filters have to
 * be in both lists before any paging starts.
 */
function controller(parameters: Record<string, string> = { title: '已查仓汇总', status: 'NORMAL', startDate: '2026-03-01', endDate: '2026-03-31' }): SteelOverviewListController {
  const c = new SteelOverviewListController(parameters);
  c.onInit();
  return c;
}

it('takes the title and, for both lists, the filters from the route; absent ones are empty texts', () => {
  const c = controller({ title: '异常汇总', status: 'ABNORMAL', startDate: '2026-03-01' });
  expect(c.title).toBe('异常汇总');
  // Both lists start with the same filters but are separate objects, and the keyword is null, not
  // "", until a search sets it.
  for (const m of [c.overviewList, c.searchList]) expect([m.status, m.startDate, m.endDate, m.keyword]).toEqual(['ABNORMAL', '2026-03-01', '', null]);
  expect(controller({}).title).toBe('');
});

describe('paging against the stand-in', () => {
  it('a total of 25 ends after pages of 10, 10 and 5, and a further pull-up asks nothing', async () => {
    await bulk(19);
    const c = controller();
    const m = c.overviewList;
    expect(await c.refresh(m)).toBe('loaded');
    expect(await c.loadMore(m)).toBe('loaded');
    // 20 of 25 records are in, so the list is still open; the third page brings five and closes
    // it.
    expect([m.records.length, m.isEnd]).toEqual([20, false]);
    expect(await c.loadMore(m)).toBe('loaded');
    expect([m.records.length, m.isEnd, m.pageNum]).toEqual([25, true, 3]);
    // The end is known from the total already received, so this call returns without a request and
    // the query count stays at three.
    expect(await c.loadMore(m)).toBe('ended');
    const queries = await pageQueries();
    expect(queries).toHaveLength(3);
    // A null keyword goes out as a bare "keyword" without "=".
    expect(queries[0]).toBe('keyword&status=NORMAL&startDate=2026-03-01&endDate=2026-03-31&pageNum=1&pageSize=10');
  });

  it('a reply without a total is complete after its first page', async () => {
    const c = controller();
    // With no total to compare against, the single record is taken as the whole list, and isEnd is
    // set right after the first page.
    await standin.fault({ path: PAGE, status: 200, body: { success: true, code: 200, data: { records: [{ id: 1, warehouse: '一号库' }] } }, times: 1 });
    expect(await c.refresh(c.overviewList)).toBe('loaded');
    expect([c.overviewList.records.length, c.overviewList.isEnd]).toEqual([1, true]);
  });

  it('a failed load-more keeps the records and asks for the same page again', async () => {
    await bulk(19);
    const c = controller();
    const m = c.overviewList;
    await c.refresh(m);
    // Set after the refresh so that it strikes the load-more, and for one call only, so that the
    // retry gets through.
    await standin.fault({ path: PAGE, status: 500, times: 1 });
    expect(await c.loadMore(m)).toBe('failed');
    // The page number stays at the last page that arrived. The retry therefore asks for page 2
    // again, giving 1, 2, 2, and no records are skipped.
    expect([m.records.length, m.pageNum, m.isEnd]).toEqual([10, 1, false]);
    expect(await c.loadMore(m)).toBe('loaded');
    expect((await pageQueries()).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '2']);
    expect(m.records.length).toBe(20);
  });

  it('the search sends its keyword on the search list; clear empties it and redraws it', async () => {
    const c = controller({ status: 'ABNORMAL', startDate: '2026-03-01', endDate: '2026-03-31' });
    // This spy has no replacement, so update still runs while its calls are recorded.
    const update = vi.spyOn(c, 'update');
    await c.doSearch('东疆');
    expect(c.searchList.records.map((r) => r.warehouse)).toEqual(['东疆保税钢材库']);
    // The percent-encoded keyword is 东疆 in UTF-8; status and dates from the route still narrow the
    // search.
    expect((await pageQueries()).at(-1)).toBe('keyword=%E4%B8%9C%E7%96%86&status=ABNORMAL&startDate=2026-03-01&endDate=2026-03-31&pageNum=1&pageSize=10');
    c.clear(c.searchList);
    // Clearing also resets loaded, so the search list looks as it did before any reply.
    expect([c.searchList.records, c.searchList.keyword, c.searchList.loaded, c.overviewList.keyword]).toEqual([[], null, false, null]);
    // The update id is the list's own id, so the redraw is aimed at the search list alone.
    expect(update).toHaveBeenLastCalledWith(['searchList']);
  });
});
