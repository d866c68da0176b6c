// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { SEEDED_TOKEN, useStandin } from '../../testing';

describe('stand-in steel area', () => {
  const standin = useStandin();

  async function json(path: string, init: RequestInit = {}) {
    // The headers come after the spread, so they replace any headers passed in init and each call
    // through this helper carries the seeded token. The HTTP status is not checked, because
    // refusals also arrive as 200 with "success" false.
    const res = await fetch(`${standin.url}/${path}`, { ...init, headers: { 'Content-Type': 'application/json', Authorization: SEEDED_TOKEN } });
    return (await res.json()) as { success: boolean; data: any };
  }

  it('serves the document PDFs without a token, with a cross-reference table that points at every object', async () => {
    const detail = await json('steel-api/takeDelivery/1003');
    // A plain fetch without the Authorization header, on the full address the detail gave, which
    // is how a viewer would open it.
    const res = await fetch(detail.data.pdfPath);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so string positions equal the byte offsets written
    // in the PDF. UTF-8 decoding would shift them.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf).toMatch(/^%PDF-1\.\d\n/);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // Matches the in-use entries, ten digits of offset and a final "n"; the free entry ends in "f"
    // and is skipped. Each offset must land on an object header such as "5 0 obj".
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n\s*$/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(5);
    for (const o of offsets) expect(pdf.slice(o, o + 12)).toMatch(/^\d+ 0 obj\n/);
  });

  it('serves the seal and photo pictures as PNGs that decode', async () => {
    const seals = await json('steel-api/common/getSealConfigList?moduleSealType=9');
    const png = Buffer.from(seals.data[0].sealImg as string, 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const idat = png.indexOf('IDAT');
    // A PNG chunk is a four-byte length, a four-byte type, then its data, so the length sits just
    // before "IDAT" and the data starts four bytes after it.
    const length = png.readUInt32BE(idat - 4);
    // 96 rows of 96 pixels at four bytes each, plus one filter byte per row: 96 × 385 = 36960
    // bytes once inflated.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + length)).length).toBe(96 * (96 * 4 + 1));

    const detail = await json('steel-api/warehouse-check/3001/detail');
    const photo = detail.data.attachList.find((g: { type: string }) => g.type === 'FACADE_IMG').fileList[0];
    const res = await fetch(photo.filePath);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${standin.url}/steel-api/files/unknown.exe`)).status).toBe(404);
  });

  it('refuses a save for an unknown warehouse and a delete of a submitted inspection', async () => {
    // A null id reads as a new inspection and both lists are valid, which leaves the unknown
    // warehouse as the reason to refuse.
    const save = await json('steel-api/warehouse-check/save', { method: 'POST', body: JSON.stringify({ id: null, warehouseId: 999, purchaseList: [], fileList: [] }) });
    expect(save).toMatchObject({ success: false, data: null });
    expect(await json('steel-api/warehouse-check/3001/delete')).toMatchObject({ success: false });
  });

  it('resets saved inspections between tests', async () => {
    expect((await json('steel-api/warehouse-check/draftStatistics')).data).toEqual({ draftCount: 2, expiredCount: 2 });
  });

  it('the benchmark switch adds documents to sign, paged after the seeded ones, until the next reset', async () => {
    const res = await fetch(`${standin.url}/__standin/steel/bulkWaiting`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 200 }) });
    expect(((await res.json()) as { data: number }).data).toBe(200);
    // 12 seeded waiting documents plus 200. At ten a page, 21 pages hold 210, so page 22 has the
    // last 2 and no next page.
    expect((await json('steel-api/takeDelivery/counts')).data.waitSignCount).toBe(212);
    const last = await json('steel-api/takeDelivery/page?status=6&pageNum=22&pageSize=10&keyword');
    expect([last.data.records.length, last.data.hasNextPage]).toEqual([2, false]);
    const first = await json('steel-api/takeDelivery/page?status=6&pageNum=1&pageSize=10&keyword');
    expect(first.data.records[0]).toMatchObject({ id: 1215, status: 6, statusDesc: '待签章' });
  });

  it('the drafts benchmark switch adds open drafts, newest first after the seeded ones', async () => {
    await fetch(`${standin.url}/__standin/steel/bulkDrafts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 200 }) });
    // Only the drafts grow, from 2 to 202; the expired count stays. Twenty full pages leave 2 rows
    // for page 21.
    expect((await json('steel-api/warehouse-check/draftStatistics')).data).toEqual({ draftCount: 202, expiredCount: 2 });
    const last = await json('steel-api/warehouse-check/draftPage?pageNum=21&pageSize=10&keyword&status=DRAFT');
    expect([last.data.records.length, last.data.hasNextPage]).toEqual([2, false]);
  });

  it('lists every inspection of the period for "NORMAL", the abnormal ones for "ABNORMAL", matching the counters', async () => {
    const q = 'startDate=2026-03-01&endDate=2026-03-31&pageNum=1&pageSize=10&keyword';
    const counts = (await json(`steel-api/warehouse-check/checkedStatistics?startDate=2026-03-01&endDate=2026-03-31`)).data;
    const normal = (await json(`steel-api/warehouse-check/checkWarehousePage?status=NORMAL&${q}`)).data;
    const abnormal = (await json(`steel-api/warehouse-check/checkWarehousePage?status=ABNORMAL&${q}`)).data;
    // Compares the totals, not the rows received, so the page size of ten does not limit the
    // check.
    expect([normal.total, abnormal.total]).toEqual([counts.checkedCount, counts.abnormalCount]);
    expect(abnormal.records.every((r: { checkResult: boolean }) => r.checkResult === false)).toBe(true);
  });

  it('the records switch adds submitted inspections of this month, each with a report picture taller than wide', async () => {
    const res = await fetch(`${standin.url}/__standin/steel/bulkChecks`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 25 }) });
    expect(((await res.json()) as { data: number }).data).toBe(25);
    const counts = (await json('steel-api/warehouse-check/checkedStatistics?startDate=2026-03-01&endDate=2026-03-31')).data;
    expect(counts.checkedCount).toBe(31);
    const detail = await json('steel-api/warehouse-check/3014/detail');
    const png = Buffer.from(await (await fetch(detail.data.imgPath)).arrayBuffer());
    // Width and height are the first fields of the header chunk: 8 signature bytes, 4 of length
    // and 4 of type put them at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([500, 1400]);
  });
});
