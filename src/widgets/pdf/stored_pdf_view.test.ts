/*
 * Mounts the stored-PDF view over an in-memory file store and checks what it passes to a stubbed
 * `PdfPages`: bytes read by path, bytes handed in by the caller, or an error text. `viewOf` seeds
 * one document before mounting, so each test picks its case through the props alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { KyFileStore, memoryBackend } from '@/common/utils/ky_file_store';
import PdfPages from './pdf_pages.vue';
import StoredPdfView from './stored_pdf_view.vue';

afterEach(() => KyFileStore.useBackend(undefined));

const bytes = (text: string) => new TextEncoder().encode(text);

async function viewOf(props: { path: string; data?: Uint8Array | null }) {
  KyFileStore.useBackend(memoryBackend());
  await KyFileStore.write('documents/report.pdf', bytes('%PDF-stored'));
  // Installed after the seeding write and before the mount, so reads made during setup are seen
  // too; the spy still runs the real `read`.
  const reads = vi.spyOn(KyFileStore, 'read');
  const w = mount(StoredPdfView, { props, global: { stubs: { PdfPages: true } } });
  await flushPromises();
  return { w, reads, pages: () => w.findComponent(PdfPages) };
}

describe('the view of a stored PDF', () => {
  it('draws the file read from the store', async () => {
    const { pages, reads } = await viewOf({ path: 'documents/report.pdf' });
    expect(reads).toHaveBeenCalledWith('documents/report.pdf');
    expect(new TextDecoder().decode(pages().props('data') as Uint8Array)).toBe('%PDF-stored');
  });

  it('draws bytes given at once, and the path that follows them opens nothing again', async () => {
    const given = bytes('%PDF-given');
    const { w, pages, reads } = await viewOf({ path: '', data: given });
    expect(pages().props('data')).toBe(given);
    // This path does exist in the store, so a read would succeed and swap in `%PDF-stored`; `toBe`
    // then demands the very same array, not an equal copy.
    await w.setProps({ path: 'documents/report.pdf', data: given });
    await flushPromises();
    expect(pages().props('data')).toBe(given);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a missing file says which one', async () => {
    const { pages } = await viewOf({ path: 'documents/gone.pdf' });
    expect(pages().props('loadError')).toBe('找不到文件 documents/gone.pdf');
  });
});
