// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useRequestTests } from '@/testing/request_tests';
import { SteelRequestApi } from './steel_request_api';

// Vitest hoists these mocks above the imports, so the loaders are imported with the in-memory
// preferences and the toast sink already in place.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();
const q = encodeURIComponent;

describe('the inspection list loaders put exactly this on the wire', () => {
  // The queries are compared as raw text, so parameter order counts, and so does the difference
  // between a bare "keyword" (undefined) and "keyword=" (an empty string). A missing position or
  // draft status is turned into "" by the loader, while a missing record status leaves no trace in
  // the query.
  it.each([
    { name: 'warehouses at a position', load: SteelRequestApi.warehousePageApi({ latitude: '39.0135', longitude: '117.7012' }), page: 1, path: 'warehousePage', query: 'longitude=117.7012&latitude=39.0135&pageNum=1&pageSize=10&keyword' },
    { name: 'warehouses without a position', load: SteelRequestApi.warehousePageApi(), page: 2, path: 'warehousePage', query: 'longitude=&latitude=&pageNum=2&pageSize=10&keyword' },
    { name: 'the warehouse search', load: SteelRequestApi.warehousePageApi({ keyword: '东疆' }), page: 1, path: 'warehousePage', query: `longitude=&latitude=&pageNum=1&pageSize=10&keyword=${q('东疆')}` },
    { name: 'the 草稿 tab', load: SteelRequestApi.draftPagePage({ status: 'DRAFT' }), page: 1, path: 'draftPage', query: 'pageNum=1&pageSize=10&keyword&status=DRAFT' },
    { name: 'drafts without a status', load: SteelRequestApi.draftPagePage({ keyword: '' }), page: 3, path: 'draftPage', query: 'pageNum=3&pageSize=10&keyword=&status=' },
    { name: 'the 正常 tab', load: SteelRequestApi.currentMonthCheckedPage({ status: true }), page: 1, path: 'currentMonth/checkCountPage', query: 'pageNum=1&pageSize=10&keyword&status=true' },
    { name: 'the 异常 tab', load: SteelRequestApi.currentMonthCheckedPage({ status: false }), page: 2, path: 'currentMonth/checkCountPage', query: 'pageNum=2&pageSize=10&keyword&status=false' },
    { name: 'the records search', load: SteelRequestApi.currentMonthCheckedPage({ keyword: '库' }), page: 1, path: 'currentMonth/checkCountPage', query: `pageNum=1&pageSize=10&keyword=${q('库')}` },
  ])('$name', async ({ load, page, path, query }) => {
    // Building a loader in the table sends nothing; the request goes out only here, when the
    // loader is called with its page number, so the last request seen belongs to this row.
    const reply = await load(page);
    expect(reply).toBeDefined();
    expect(await standin.lastRequest()).toMatchObject({ method: 'GET', path: `/steel-api/warehouse-check/${path}`, rawQuery: query });
  });

  it('a failed page gives nothing', async () => {
    // The failure shows up as undefined and not as a rejected promise, so callers must test the
    // value instead of catching an error.
    await standin.fault({ path: '/steel-api/warehouse-check/draftPage', status: 500 });
    expect(await SteelRequestApi.draftPagePage({ status: 'DRAFT' })(1)).toBeUndefined();
  });
});
