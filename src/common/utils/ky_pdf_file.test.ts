/*
 * Checks that a fetched document reaches the store only when the reply is 2xx and its bytes begin
 * with "%PDF-". Each case stubs the global `fetch` with a fixed reply, runs the real download
 * code, then looks in an in-memory file store for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFileOfPdfUrl, PdfLoadError } from './ky_pdf_file';
import { KyFileStore, memoryBackend } from './ky_file_store';

const text = (s: string) => new TextEncoder().encode(s);

function reply(status: number, body: Uint8Array): Response {
  return { status, ok: status >= 200 && status < 300, arrayBuffer: async () => body.buffer } as unknown as Response;
}

// A fresh store per case matters: the failure cases expect an empty documents folder, which a PDF
// stored earlier would spoil.
beforeEach(() => {
  KyFileStore.useBackend(memoryBackend());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  KyFileStore.useBackend(undefined);
});

describe('createFileOfPdfUrl', () => {
  it('stores a PDF in the documents folder and asks without the app headers', async () => {
    const fetchMock = vi.fn().mockResolvedValue(reply(200, text('%PDF-1.4\n...')));
    vi.stubGlobal('fetch', fetchMock);
    const path = await createFileOfPdfUrl('http://h/files/take-delivery.pdf');
    expect(path).toMatch(/^documents\/[0-9a-f]{8}_take-delivery\.pdf$/);
    // Compares the whole argument list, so a second argument carrying headers would fail here.
    expect(fetchMock.mock.calls[0]).toEqual(['http://h/files/take-delivery.pdf']);
    expect(new TextDecoder().decode((await KyFileStore.read(path))!)).toBe('%PDF-1.4\n...');
  });

  // Each row trips one check: the HTML has a good status, the 404 a good "%PDF-" start.
  it.each([
    { case: 'a 200 HTML page', reply: reply(200, text('<!doctype html><p>error</p>')), message: '不是PDF文件' },
    { case: 'a 404', reply: reply(404, text('%PDF-1.4 looks fine but is an error')), message: 'HTTP 404' },
  ])('$case is not stored', async ({ reply: r, message }) => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(r));
    const failure = createFileOfPdfUrl('http://h/files/x.pdf');
    await expect(failure).rejects.toBeInstanceOf(PdfLoadError);
    await expect(failure).rejects.toThrow(message);
    expect(await KyFileStore.list('documents')).toEqual([]);
  });
});
