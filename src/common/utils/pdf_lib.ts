/** pdf.js, loaded on first use by the pages that show a PDF; its worker is served with the app. */
export type PdfLib = typeof import('pdfjs-dist');

let lib: Promise<PdfLib> | undefined;

export function loadPdfLib(): Promise<PdfLib> {
  lib ??= (async () => {
    // Node (Vitest) lacks what the modern build expects; the legacy build runs there.
    if (import.meta.env.MODE === 'test') return (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfLib;
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  })();
  lib.catch(() => (lib = undefined));
  return lib;
}
