import { afterEach, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { nav, registry } from '@ky/framework';
import { SteelInspectReportBinding, SteelInspectReportController } from './steel_inspect_report_controller';
import SteelInspectReportPage from './steel_inspect_report_page.vue';

// The PDF view reports its stored path when the test says so.
const pdf = vi.hoisted(() => ({ report: undefined as undefined | ((path: string) => void), url: '' }));
vi.mock('@/widgets/pdf/pdf_widget.vue', () => ({
  default: defineComponent({
    props: { pdfUrl: String, onPath: Function },
    setup(props) {
      pdf.url = props.pdfUrl ?? '';
      pdf.report = (path) => (props.onPath as (p: string) => void)(path);
      return () => h('div', { 'data-pdf': props.pdfUrl });
    },
  }),
}));
vi.mock('@ky/framework', async (original) => ({
  ...(await original<typeof import('@ky/framework')>()),
  useRoute: () => ({ parameters: { pdfUrl: 'http://h/r.pdf?a=1&b=2', imgPath: 'http://h/r.png' } }),
}));

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

it('shows the full-screen switch only once the PDF is stored, and opens the stored file with a zoom', async () => {
  SteelInspectReportBinding.dependencies();
  const to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
  const page = mount(SteelInspectReportPage);
  expect(pdf.url).toBe('http://h/r.pdf?a=1&b=2');
  expect(page.find('[aria-label="全屏查看"]').exists()).toBe(false);
  pdf.report!('documents/r.pdf');
  await flushPromises();
  expect(registry.find(SteelInspectReportController).realPdfUrl).toBe('documents/r.pdf');
  await page.find('[aria-label="全屏查看"]').trigger('click');
  expect(to).toHaveBeenCalledOnce();
  expect(to.mock.calls[0][1]).toMatchObject({ name: 'PdfFullWidget', props: { path: 'documents/r.pdf' }, transition: 'zoom' });
  page.unmount();
});
