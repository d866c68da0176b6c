/*
 * Covers the report side of step 4 with a real controller and a stubbed download. The helper
 * queues the download answers, marks the report as shown, runs the first download and then mounts
 * the page, so a test starts with that first outcome already settled. From there the tests drive
 * the page: the retry button uses up the next queued answer, and links tapped in the PDF view end
 * in a mocked browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { registry, type Route } from '@ky/framework';
import { KyLocationUtil } from '@/common/utils/ky_location_util';
import ErrorPlaceHolder from '@/common/widgets/error_holder.vue';
import StoredPdfView from '@/widgets/pdf/stored_pdf_view.vue';
import { SteelJumpArgs, SteelJumpSource } from '../../utils/steel_jump_util';
import { SteelInspectController } from '../steel_inspect_controller';
import InspectFourStepPage from './inspect_four_step_page.vue';

/**
 * vi.mock calls are moved above the imports, so the object this factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

beforeEach(() => browser.open.mockClear());
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** Step 4 on its report, whose download answers with `downloads` in turn. */
async function reportOf(...downloads: Array<string | Error>): Promise<{ c: SteelInspectController; w: ReturnType<typeof mount> }> {
  vi.spyOn(KyLocationUtil, 'checkLockService').mockResolvedValue(undefined);
  const c = new SteelInspectController({ arguments: new SteelJumpArgs({ source: SteelJumpSource.DRAFT, warehouseId: 209, steelId: 7, warehouse: '西青型钢库' }) } as Route);
  vi.spyOn(c, 'getBasicInfoWithId').mockResolvedValue(undefined);
  vi.spyOn(c, 'previewLocation').mockResolvedValue(undefined);
  const fetches = vi.spyOn(c, 'createFileOfPdfUrl');
  // The answers are used up in order, one per call: an Error makes that call reject, a string
  // becomes the path it resolves to.
  for (const d of downloads) {
    if (d instanceof Error) fetches.mockRejectedValueOnce(d);
    else fetches.mockResolvedValueOnce(d);
  }
  c.onInit();
  c.state.pdfUrl.value = 'https://h/steel-api/files/preview-7.pdf';
  c.state.showReport.value = true;
  await c.downloadPreViewUrl();
  const w = mount(InspectFourStepPage, { props: { controller: c }, global: { stubs: { StoredPdfView: true } } });
  return { c, w };
}

describe('the report of step 4', () => {
  it('a failed download shows the error holder; "重新加载" downloads again and shows the report', async () => {
    const { c, w } = await reportOf(new Error('Error parsing asset file!'), 'documents/preview-7.pdf');
    const holder = w.findComponent(ErrorPlaceHolder);
    expect(holder.exists()).toBe(true);
    expect(holder.text()).toContain('报告加载失败');
    await holder.find('button').trigger('click');
    await flushPromises();
    // One download came from the helper, the second from the button.
    expect(c.createFileOfPdfUrl).toHaveBeenCalledTimes(2);
    expect(w.findComponent(ErrorPlaceHolder).exists()).toBe(false);
    expect(w.findComponent(StoredPdfView).props('path')).toBe('documents/preview-7.pdf');
  });

  it.each([
    ['https://www.example.com/rules', true],
    ['http://www.example.com/rules', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/token', false],
  ])('a link to %s in the report opens in the system browser: %s', async (uri, opens) => {
    const { w } = await reportOf('documents/preview-7.pdf');
    // The PDF view is stubbed, so a tap is simply its emitted event. Where the link must not open,
    // the expected call list is empty.
    w.findComponent(StoredPdfView).vm.$emit('linkTap', uri);
    await flushPromises();
    expect(browser.open.mock.calls).toEqual(opens ? [[{ url: uri }]] : []);
  });
});
