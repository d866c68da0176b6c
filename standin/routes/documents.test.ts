// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TOKEN, useStandin } from '../testing';

type Json = Record<string, any>;

// pdf.js reaches for a promise helper that Node 20 lacks.
const promises = Promise as unknown as { withResolvers?: () => unknown };
// Assigned only where the platform has no such helper. The promise runs its callback at once, so
// `resolve` and `reject` are set before they are returned.
promises.withResolvers ??= () => {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** The text, the fonts and the links of every page, as a PDF reader gets them. */
async function read(bytes: ArrayBuffer): Promise<{ pages: number; text: string; fonts: string[]; links: string[] }> {
  // Loaded here and not at the top of the file: static imports run before the module's own code,
  // so pdf.js would be evaluated before the helper above is in place.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false }).promise;
  let text = '';
  const fonts = new Set<string>();
  const links: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    // Items without a `str` carry no text and add nothing. The pieces are joined without
    // separators, so words from neighbouring items can run together.
    text += content.items.map((i) => ('str' in i ? i.str : '')).join('');
    for (const style of Object.values(content.styles)) fonts.add(style.fontFamily);
    // pdf.js leaves `url` out for an address it will not open, such as a `javascript:` one, and
    // keeps the raw text in `unsafeUrl`. Without that fallback such a link would read as empty.
    for (const a of await page.getAnnotations()) if (a.subtype === 'Link') links.push(String(a.url ?? a.unsafeUrl ?? ''));
  }
  return { pages: doc.numPages, text, fonts: [...fonts], links };
}

/** Whether the PDF carries a font file of its own (an embedded subset), not a name the reader must find. */
function embedsFont(bytes: ArrayBuffer): boolean {
  // Latin-1 turns each byte into one character, so binary content can be searched as text.
  // `/FontFile2` is the PDF key under which a TrueType font program is embedded.
  return Buffer.from(bytes).toString('latin1').includes('/FontFile2');
}

describe('the stand-in\'s documents are Chinese, with their font embedded', () => {
  const standin = useStandin();
  // Takes full addresses as well as paths, since a `pdfPath` from an answer is passed in as it
  // comes. No token is sent, so the documents must be readable without one.
  const fetchBytes = async (path: string) => (await fetch(path.startsWith('http') ? path : `${standin.url}/${path}`)).arrayBuffer();
  const json = async (path: string) => ((await (await fetch(`${standin.url}/${path}`, { headers: { Authorization: SEEDED_TOKEN } })).json()) as Json).data as Json;

  it.each([
    ['files/take-delivery.pdf', 2, ['提货通知单', '滨海钢材一号库', '第 1 页 / 共 2 页'], ['https://example.com/terms']],
    ['files/report-20.pdf', 20, ['查仓报告', '第 20 页 / 共 20 页'], []],
    ['files/contract/terms.pdf', 1, ['合同条款', '第一条'], []],
    ['files/archive/terms.pdf', 1, ['合同条款（归档）'], []],
  ])('%s: %i pages reading %j', async (path, pages, words, links) => {
    const bytes = await fetchBytes(path);
    // Done before `read`, which hands the same buffer to pdf.js; pdf.js may take it over and leave
    // it empty.
    expect(embedsFont(bytes)).toBe(true);
    const pdf = await read(bytes);
    expect(pdf.pages).toBe(pages);
    for (const w of words) expect(pdf.text).toContain(w);
    expect(pdf.links).toEqual(links);
  });

  it('a take-delivery document says whether it waits for its seal or is sealed', async () => {
    const waiting = await json('steel-api/takeDelivery/1003');
    const sealed = await json('steel-api/takeDelivery/1013');
    const [w, s] = await Promise.all([read(await fetchBytes(waiting.pdfPath as string)), read(await fetchBytes(sealed.pdfPath as string))]);
    expect(w.text).toContain('钢材提货单');
    expect(w.text).toContain('待签章');
    expect(s.text).toContain('已签章');
    expect(s.text).toContain('合同专用章');
  });

  it('the inspection report reads as submitted; its preview carries the rules link and a script link', async () => {
    const detail = await json('steel-api/warehouse-check/3001/detail');
    const report = await read(await fetchBytes(detail.pdfPath as string));
    expect(report.text).toContain('状态：已提交');
    const preview = await read(await fetchBytes('steel-api/files/preview-1.pdf'));
    expect(preview.text).toContain('查仓报告（预览）');
    // The first address comes from `url`, the second from `unsafeUrl`. The order is that of the
    // annotations in the document.
    expect(preview.links).toEqual(['https://www.example.com/steel-rules', 'javascript:alert(document.cookie)']);
  });

  it('the committed documents stay small', async () => {
    for (const path of ['files/take-delivery.pdf', 'files/report-20.pdf', 'steel-api/files/take-delivery-1001.pdf', 'steel-api/files/preview-1.pdf']) {
      // The limit is in bytes, and the path is the message, so a failure names the document that
      // grew.
      expect((await fetchBytes(path)).byteLength, path).toBeLessThan(40_000);
    }
  });
});
