// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { OverviewDetailController } from './steel_overview_detail_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();

afterEach(() => registry.reset());

it('loads the inspection of its id and then offers its report with the PDF and picture addresses', async () => {
  const c = new OverviewDetailController('3003');
  // Nothing has been fetched yet, so there is no detail to take a PDF address from.
  expect(c.reportParameters()).toBeUndefined();
  // The fetch is awaited directly because onReady starts it without handing back its promise.
  await c.doFetch();
  expect((await standin.lastRequest())?.path).toBe('/steel-api/warehouse-check/3003/detail');
  expect(c.detail?.checkResult).toBe(false);
  expect(c.reportParameters()).toEqual({ pdfUrl: expect.stringMatching(/check-report-3003\.pdf$/), imgPath: expect.stringMatching(/check-report-3003\.png$/) });
});

it('without an id asks nothing and stays empty; a draft without a PDF offers no report', async () => {
  const empty = new OverviewDetailController('');
  await empty.doFetch();
  expect(await standin.requests()).toEqual([]);
  expect(empty.detail).toBeUndefined();
  const draft = new OverviewDetailController('3010');
  await draft.doFetch();
  expect(draft.detail).toBeDefined();
  // A loaded detail is not enough for a report: the parameters depend on the PDF address alone,
  // whereas a missing picture would just become "".
  expect(draft.reportParameters()).toBeUndefined();
});
