/*
 * Runs the download manager against a stubbed `fetch` and an in-memory file store, so both the
 * request and the stored bytes can be inspected. Each test prepares a reply, starts a download
 * through `run` and compares the callbacks it collected with the file and the map of running
 * downloads. The cases cover resuming, progress, duplicate calls, refused replies, broken streams
 * and cancelling. The map and the store outlive a single download, so they are renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyDownloadManager, downloadingUrls, DownloadError } from './ky_download_manager';
import { KyFileStore, memoryBackend } from './ky_file_store';
import { toasts } from '@/testing/toast_sink';

vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const URL_A = 'http://files.test/a.mp4';
const PATH = 'temporary/a.mp4';

interface FakeReply {
  status: number;
  headers?: Record<string, string>;
  chunks?: number[][];
  type?: ResponseType;
}

/** A reply whose body streams the given chunks. */
function reply({ status, headers = {}, chunks = [], type = 'basic' }: FakeReply): Response {
  // All chunks are queued at once and the stream is closed behind them; a test that needs to act
  // between chunks builds its own body.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new Uint8Array(chunk));
      c.close();
    },
  });
  // A plain object stands in because the `Response` constructor refuses status 0 and offers no way
  // to set `type`, and the hidden redirect needs both.
  return { status, ok: status >= 200 && status < 300, type, headers: new Headers(headers), body } as unknown as Response;
}

const bytes = (n: number, fill = 1) => Array.from({ length: n }, () => fill);

/**
 * Returns without waiting for the download, so a test can push data, cancel or start a second call
 * before it awaits `finished`.
 */
function run(url = URL_A, path = PATH) {
  const events: { progress: [number, number][]; done: number; errors: unknown[] } = { progress: [], done: 0, errors: [] };
  const finished = KyDownloadManager.download(
    () => events.done++,
    (e) => events.errors.push(e),
    (r, t) => events.progress.push([r, t]),
    path,
    url,
  );
  return { events, finished };
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  KyFileStore.useBackend(memoryBackend());
  // An address left in the map by a failed test would make the next download of it return at once
  // without a request.
  downloadingUrls.clear();
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  KyFileStore.useBackend(undefined);
});

describe('KyDownloadManager.download', () => {
  it.each([
    { case: 'no file asks from 0', existing: 0, range: 'bytes=0-' },
    { case: 'a file of 40 bytes asks from 40', existing: 40, range: 'bytes=40-' },
  ])('$case', async ({ existing, range }) => {
    if (existing) await KyFileStore.write(PATH, new Uint8Array(existing));
    // With 40 bytes stored the reply brings the other 60, so the size of 100 below proves that
    // they were appended.
    fetchMock.mockResolvedValue(reply({ status: 206, headers: { 'content-range': `bytes ${existing}-99/100` }, chunks: [bytes(100 - existing)] }));
    const { events, finished } = run();
    await finished;
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual({ range });
    expect(init.redirect).toBe('manual');
    expect(events.done).toBe(1);
    expect(await KyFileStore.size(PATH)).toBe(100);
    // The entry has to be gone, or a later download of the same address would be ignored.
    expect(downloadingUrls.has(URL_A)).toBe(false);
  });

  // A total of 0 means unknown: the "*" after the slash is not a number and counts the same as a
  // missing header.
  it.each([
    { case: '"bytes 0-99/100" gives 100', headers: { 'content-range': 'bytes 0-99/100' }, total: 100 },
    { case: 'no header gives 0', headers: {} as Record<string, string>, total: 0 },
    { case: 'an unknown total gives 0', headers: { 'content-range': 'bytes 0-99/*' }, total: 0 },
  ])('total: $case on every progress call', async ({ headers, total }) => {
    fetchMock.mockResolvedValue(reply({ status: 206, headers, chunks: [bytes(30), bytes(30), bytes(40)] }));
    const { events, finished } = run();
    await finished;
    // The received count is cumulative, one call per chunk: 30, 30 + 30, then 60 + 40.
    expect(events.progress).toEqual([[30, total], [60, total], [100, total]]);
  });

  it('writes each chunk as it arrives, before the next one is read', async () => {
    let push!: (chunk: Uint8Array | null) => void;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // `start` runs inside the stream's constructor, so `push` is already set when the test
        // uses it; null closes the stream.
        push = (chunk) => (chunk ? c.enqueue(chunk) : c.close());
      },
    });
    fetchMock.mockResolvedValue({ status: 206, ok: true, type: 'basic', headers: new Headers(), body } as unknown as Response);
    const { events, finished } = run();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    push(new Uint8Array([1, 2, 3]));
    await vi.waitFor(() => expect(events.progress).toEqual([[3, 0]]));
    // The append is awaited before progress is reported, so the 3 bytes must be stored while the
    // stream is still open.
    expect(await KyFileStore.size(PATH)).toBe(3);
    push(null);
    await finished;
    expect(events.done).toBe(1);
  });

  it('a second call while one runs does nothing', async () => {
    await KyFileStore.write(PATH, new Uint8Array(10));
    let answer!: (r: Response) => void;
    // The request stays unanswered until `answer` is called, which keeps the first download
    // running while the second is tried.
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)));
    const first = run();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const second = run();
    // The second call must settle while the first still waits for its reply. One append of 5 to
    // the 10 stored bytes gives the 15 below.
    await second.finished;
    answer(reply({ status: 206, chunks: [bytes(5)] }));
    await first.finished;
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(second.events).toEqual({ progress: [], done: 0, errors: [] });
    expect(await KyFileStore.size(PATH)).toBe(15);
  });

  it('two calls before any file exists make one request and one file', async () => {
    // Builds a new reply per call, because a body can be read only once and a second request
    // should fail on the count, not on a used stream.
    fetchMock.mockImplementation(async () => reply({ status: 206, chunks: [bytes(8)] }));
    // Both calls start before either can continue past its first await, so this passes only if the
    // address is claimed synchronously.
    const a = run();
    const b = run();
    await Promise.all([a.finished, b.finished]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await KyFileStore.size(PATH)).toBe(8);
  });

  it('a 200 to "bytes=40-" leaves exactly the body', async () => {
    await KyFileStore.write(PATH, new Uint8Array(bytes(40, 9)));
    fetchMock.mockResolvedValue(reply({ status: 200, chunks: [bytes(60, 2), bytes(40, 3)] }));
    const { events, finished } = run();
    await finished;
    // The 40 old bytes are filled with 9, so any left over would show. The count restarts at 0 as
    // well, ending at 60 + 40 = 100 rather than 140.
    expect(Array.from((await KyFileStore.read(PATH))!)).toEqual([...bytes(60, 2), ...bytes(40, 3)]);
    expect(events.progress.at(-1)).toEqual([100, 0]);
  });

  // `reply` derives `ok` as false from each of these statuses, so the download ends before the
  // file is opened.
  it.each([
    { case: '404', status: 404, type: 'basic' as ResponseType },
    { case: '416 for a complete file', status: 416, type: 'basic' as ResponseType },
    { case: '302, not followed', status: 302, type: 'basic' as ResponseType },
    { case: 'a redirect the browser hides', status: 0, type: 'opaqueredirect' as ResponseType },
  ])('$case ends in onError with the entry removed', async ({ status, type }) => {
    fetchMock.mockResolvedValue(reply({ status, type, headers: { location: '/elsewhere' } }));
    const { events, finished } = run();
    await finished;
    expect(events.errors).toHaveLength(1);
    expect(events.errors[0]).toBeInstanceOf(DownloadError);
    expect(events.done).toBe(0);
    expect(downloadingUrls.has(URL_A)).toBe(false);
  });

  it('a stream that breaks ends in onError, keeping what was written', async () => {
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // Erroring a stream throws away its queued chunks, so the failure waits for the second
        // pull, which comes once the 7 bytes have been taken.
        if (pulls++ === 0) c.enqueue(new Uint8Array(bytes(7)));
        else c.error(new TypeError('network'));
      },
    });
    fetchMock.mockResolvedValue({ status: 206, ok: true, type: 'basic', headers: new Headers(), body } as unknown as Response);
    const { events, finished } = run();
    await finished;
    expect(events.errors).toHaveLength(1);
    expect(await KyFileStore.size(PATH)).toBe(7);
    expect(downloadingUrls.has(URL_A)).toBe(false);
  });

  it('a cancel before the stream shows "下载取消" and reports no error', async () => {
    // The toast list is shared by the whole test file, so it is emptied before being compared.
    toasts.length = 0;
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const { events, finished } = run();
    // `fetch` is reached only after the file size was awaited. Cancelling earlier would fire the
    // abort before the mock listens, and the promise would never settle.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    KyDownloadManager.cancel(URL_A);
    await finished;
    expect(toasts).toEqual(['下载取消']);
    expect(events.errors).toEqual([]);
    expect(downloadingUrls.has(URL_A)).toBe(false);
  });

  it('a request that fails before the stream (no connection) goes to onError', async () => {
    // Rejects in the same place as the cancel above, but a `TypeError` is not an abort and so
    // reaches `onError`.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { events, finished } = run();
    await finished;
    expect(events.errors).toHaveLength(1);
    expect(downloadingUrls.has(URL_A)).toBe(false);
  });
});
