import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';

/** pdf.js, loaded on first use by the pages that show a PDF; its worker is served with the app. */
export type PdfLib = typeof import('pdfjs-dist');

let lib: Promise<PdfLib> | undefined;
let worker: Promise<PDFWorker | undefined> | undefined;

const workerUrl = async () => (await import('pdfjs-dist/build/pdf.worker.min.mjs?url')).default;

export function loadPdfLib(): Promise<PdfLib> {
  lib ??= (async () => {
    // Node (Vitest) lacks what the modern build expects; the legacy build runs there.
    if (import.meta.env.MODE === 'test') return (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfLib;
    const [pdfjs, src] = await Promise.all([import('pdfjs-dist'), workerUrl()]);
    pdfjs.GlobalWorkerOptions.workerSrc = src;
    return pdfjs;
  })();
  lib.catch(() => (lib = undefined));
  return lib;
}

/** Answers `thread` once pdf.js's worker script in it has run, undefined (the thread ended) if it fails. */
export function workerThreadReady(thread: Worker): Promise<Worker | undefined> {
  return new Promise((resolve) => {
    const ready = (e: MessageEvent) => {
      if ((e.data as { action?: string } | null)?.action !== 'ready') return;
      thread.removeEventListener('message', ready);
      thread.removeEventListener('error', failed);
      resolve(thread);
    };
    const failed = () => {
      thread.removeEventListener('message', ready);
      thread.terminate();
      resolve(undefined);
    };
    thread.addEventListener('message', ready);
    thread.addEventListener('error', failed, { once: true });
  });
}

async function startWorkerThread(): Promise<Worker | undefined> {
  if (typeof Worker === 'undefined') return undefined;
  return workerThreadReady(new Worker(await workerUrl(), { type: 'module' }));
}

/**
 * pdf.js with its worker started: one worker, kept for every document the app opens. Its thread is
 * started before pdf.js itself has loaded, so its script is fetched and compiled beside the main
 * thread's work and once only. A thread that does not start leaves pdf.js to its own worker (or its
 * stand-in on the main thread). Under Vitest pdf.js runs without a worker of its own.
 */
export function startPdfWorker(): Promise<PDFWorker | undefined> {
  worker ??= (async () => {
    if (import.meta.env.MODE === 'test') return undefined;
    const [pdfjs, thread] = await Promise.all([loadPdfLib(), startWorkerThread().catch(() => undefined)]);
    return thread ? pdfjs.PDFWorker.create({ port: thread }) : undefined;
  })();
  worker.then(
    (w) => {
      if (!w) worker = undefined;
    },
    () => (worker = undefined),
  );
  return worker;
}

/**
 * Opens a document from its bytes on the shared worker. pdf.js takes the buffer it is given over, so
 * it gets a copy and the caller's bytes stay whole. Destroying the document leaves the worker running.
 */
export async function openPdf(data: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const [pdfjs, shared] = await Promise.all([loadPdfLib(), startPdfWorker()]);
  return pdfjs.getDocument({ data: data.slice(), worker: shared?.destroyed ? undefined : shared });
}
