// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { homeControllerToken } from '@/common/registry_tokens';
import { HomeListModel } from '@/models/steel/home_list_model';
import { DataModel } from './data_model';
import { HomeController, homeTabUpdateId, waitCountSuffix } from './home_controller';
import { amountText, tonnageText } from './widgets/card_texts';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();

const PAGE = '/steel-api/takeDelivery/page';
/**
 * Keeps the raw query text, because parsing it would lose the difference between a bare `keyword`
 * and `keyword=`, which the search test relies on.
 */
const pageQueries = async () => (await standin.requests()).filter((r) => r.path === PAGE).map((r) => r.rawQuery);

// Drops the registered controller, so the next test starts with empty lists, no count and
// generation 0.
afterEach(() => registry.reset());

function controller(): HomeController {
  registry.lazyPut(homeControllerToken, () => new HomeController(), { fenix: true });
  return HomeController.find();
}

// The two sides of the limit are 999 and 1000: the count itself is shown up to and including 999.
it.each([
  [undefined, ''],
  [null, ''],
  [0, ''],
  [1, '(1)'],
  [999, '(999)'],
  [1000, '(...)'],
])('the to-sign count %s gives the suffix "%s"', (count, suffix) => {
  expect(waitCountSuffix(count)).toBe(suffix);
});

// Zero is a real value and is printed, as only null and undefined count as absent. The tonnage
// comes from `toFixed` and has no thousands separators, while the amount is grouped.
it.each([
  { value: 12.5, tonnage: '12.500吨', amount: '12.50' },
  { value: undefined, tonnage: '-吨', amount: '' },
  { value: 1234567.8, tonnage: '1234567.800吨', amount: '1,234,567.80' },
  { value: 0, tonnage: '0.000吨', amount: '0.00' },
])('card texts of $value: "$tonnage", "$amount" before 元', ({ value, tonnage, amount }) => {
  expect(tonnageText(value)).toBe(tonnage);
  expect(amountText(value)).toBe(amount);
});

it('the text form of a DataModel lists its fields in order, then the records as maps', () => {
  const model = new DataModel('waitList', 6);
  model.records = [new HomeListModel({ id: 1001, warehouseAbbreviation: '一号库', quantityTotal: 12.5 })];
  // The model's own fields are joined without spaces, the record maps with ", " and ": ". Fields
  // the record was not given appear as null.
  expect(String(model)).toBe(
    '{id:waitList,status:6,pageNum:1,pageSize:10,total:0,isEnd:false,loaded:false,keyword:null,records:[' +
      '{id: 1001, receiptsType: null, receiptsTypeDesc: null, warehouseAbbreviation: 一号库, quantityTotal: 12.5, contractSignDate: null, currentUseAmount: null, status: null, statusDesc: null}]}',
  );
  expect(String(new DataModel('searchList', null))).toBe('{id:searchList,status:null,pageNum:1,pageSize:10,total:0,isEnd:false,loaded:false,keyword:null,records:[]}');
});

describe('HomeController against the stand-in', () => {
  it('init loads both tabs; the to-sign tab reads its count first; keyword goes bare', async () => {
    const home = controller();
    home.init();
    // `init` returns nothing and does not wait for its two loads, so their `loaded` flags are the
    // sign that both replies are in.
    await vi.waitFor(() => expect(home.waitList.loaded && home.doneList.loaded).toBe(true), { timeout: 5000 });
    expect(home.waitSignCount).toBe(12);
    expect(home.version(homeTabUpdateId)).toBeGreaterThan(0);
    expect(home.waitList.records).toHaveLength(10);
    expect(home.waitList.records.every((r) => r.status === 6)).toBe(true);
    expect(home.doneList.records.map((r) => r.status)).toEqual([7, 7, 7]);
    expect(home.doneList.isEnd).toBe(true);
    // Sorted because the order of arrival is not fixed: the lists load side by side, and the
    // to-sign one first waits for its count. A null keyword is passed as undefined and leaves the
    // bare `keyword`.
    expect((await pageQueries()).sort()).toEqual(['status=6&pageNum=1&pageSize=10&keyword', 'status=7&pageNum=1&pageSize=10&keyword']);
  });

  it('pages the to-sign tab twice; hasNextPage false ends paging with no further page request', async () => {
    const counts = async () => (await standin.requests()).filter((r) => r.path === '/steel-api/takeDelivery/counts').length;
    const home = controller();
    // The ready step reads the count by itself.
    await vi.waitFor(async () => expect(await counts()).toBe(1), { timeout: 5000 });
    expect(await home.refresh(home.waitList)).toBe('loaded');
    expect(home.waitList.isEnd).toBe(false);
    expect(await home.loadMore(home.waitList)).toBe('loaded');
    // Page 1 brought 10 rows and page 2 appended 2; a first page would have replaced the rows
    // instead.
    expect(home.waitList.records).toHaveLength(12);
    expect(home.waitList.isEnd).toBe(true);
    const before = await counts();
    // `loadMore` raises `pageNum` to 3, but `getList` stops at `isEnd` before asking for the page.
    // Only a failure takes the number back, so it stays at 3 until a refresh or clear sets it to
    // 1.
    expect(await home.loadMore(home.waitList)).toBe('ended');
    expect(await pageQueries()).toEqual(['status=6&pageNum=1&pageSize=10&keyword', 'status=6&pageNum=2&pageSize=10&keyword']);
    // The end still re-reads the count.
    expect(await counts()).toBe(before + 1);
  });

  it('a reply without hasNextPage means more pages', async () => {
    // Only an explicit false ends the paging. This reply leaves the field out, so `isEnd` stays
    // false even though its single record already matches the total of 1.
    await standin.fault({ path: PAGE, times: 1, status: 200, body: { success: true, code: 200, data: { records: [{ id: 1 }], total: 1 } } });
    const home = controller();
    expect(await home.refresh(home.doneList)).toBe('loaded');
    expect(home.doneList.isEnd).toBe(false);
  });

  it('a failed load-more keeps the rows, shows the message, and the next load-more asks the same page again', async () => {
    const home = controller();
    await home.refresh(home.waitList);
    // The fault hits one request of the page path only. The count that the to-sign list reads
    // before its page has another path and still succeeds.
    await standin.fault({ path: PAGE, times: 1, status: 500, body: { success: false, code: 500, data: null, error: { code: 500, message: '服务繁忙' } } });
    expect(await home.loadMore(home.waitList)).toBe('failed');
    expect(home.waitList.records).toHaveLength(10);
    expect(home.waitList.loaded).toBe(true);
    expect(toasts.length).toBeGreaterThan(0);
    expect(await home.loadMore(home.waitList)).toBe('loaded');
    // The failure takes `pageNum` from 2 back to 1, so the next call raises it to 2 again. Without
    // that step page 3 would be asked for and the rows of page 2 would be skipped.
    expect((await pageQueries()).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '2']);
    expect(home.waitList.records).toHaveLength(12);
  });

  it('a failed first page still counts as loaded, so the empty list shows "暂无数据"', async () => {
    await standin.fault({ path: PAGE, times: 1, status: 500 });
    const home = controller();
    expect(await home.refresh(home.doneList)).toBe('failed');
    // `getList` sets `loaded` before it looks at whether the reply held a page, and a failure
    // leaves the records as they were.
    expect([home.doneList.loaded, home.doneList.records]).toEqual([true, []]);
  });

  it('a delayed old reply after init is dropped: the new load alone fills the list', async () => {
    const home = controller();
    await home.refresh(home.waitList);
    // Record 9 marks the old reply: it would turn up among the rows if that reply were taken.
    await standin.fault({ path: PAGE, times: 1, delayMs: 300, status: 200, body: { success: true, code: 200, data: { records: [{ id: 9, status: 6 }], hasNextPage: true } } });
    const old = home.loadMore(home.waitList);
    // The second page request must be out before `init` runs. While the count is still being read,
    // a new generation would end the old load before its request, and the check after the reply
    // would go untested.
    await vi.waitFor(async () => expect(await pageQueries()).toHaveLength(2), { timeout: 5000 });
    home.init();
    expect(await old).toBe('dropped');
    await vi.waitFor(() => expect(home.waitList.loaded).toBe(true), { timeout: 5000 });
    expect(home.waitList.records.map((r) => r.id)).toEqual([1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003]);
    // `init` put `pageNum` back to 1, and the dropped load must not lower it further: `loadMore`
    // steps back only after a failure within the same generation.
    expect([home.waitList.pageNum, home.waitList.isEnd]).toEqual([1, false]);
  });

  it('the search: the status goes bare, a new keyword replaces the results, an empty text is searched too', async () => {
    const home = controller();
    // Nothing to repeat before the first search.
    expect(await home.refresh(home.searchList)).toBe('dropped');
    await home.doSearch('不存在的仓库');
    expect(home.searchList.records).toEqual([]);
    expect(home.searchList.loaded).toBe(true);
    await home.doSearch('滨海钢材一号库');
    expect(home.searchList.records.length).toBeGreaterThan(0);
    expect(home.searchList.records.every((r) => r.warehouseAbbreviation === '滨海钢材一号库')).toBe(true);
    // An empty text is not null, so it is sent as `keyword=` and finds the first ten documents of
    // any status.
    await home.doSearch('');
    expect(home.searchList.records).toHaveLength(10);
    expect((await pageQueries()).at(0)).toBe(`status&pageNum=1&pageSize=10&keyword=${encodeURIComponent('不存在的仓库')}`);
    expect((await pageQueries()).at(-1)).toBe('status&pageNum=1&pageSize=10&keyword=');
    home.clear(home.searchList);
    // With the keyword null again, a refresh of this list is dropped as it was before the first
    // search.
    expect([home.searchList.keyword, home.searchList.records, home.searchList.loaded]).toEqual([null, [], false]);
  });

  it('a failed counts call keeps the earlier count', async () => {
    const home = controller();
    await home.getTakeDeliveryCounts();
    await standin.fault({ path: '/steel-api/takeDelivery/counts', times: 1, status: 500 });
    // A reply without a value returns early, before `waitSignCount` is written, so the 12 of the
    // first call stays.
    await home.getTakeDeliveryCounts();
    expect(home.waitSignCount).toBe(12);
  });
});
