// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing';

/**
 * Byte length of the committed clip. The expected lengths and Content-Range values derive from it,
 * so replacing the clip means changing this number as well.
 */
const CLIP = 28672;

describe('stand-in stored files', () => {
  const standin = useStandin();
  // Manual redirect handling makes fetch hand back a 302 itself instead of following it, which the
  // redirect test depends on.
  const get = (name: string, range?: string) => fetch(`${standin.url}/files/${name}`, { headers: range ? { range } : {}, redirect: 'manual' });

  it.each([
    { range: undefined, status: 200, length: CLIP, contentRange: null },
    { range: 'bytes=0-', status: 206, length: CLIP, contentRange: `bytes 0-${CLIP - 1}/${CLIP}` },
    { range: 'bytes=40-', status: 206, length: CLIP - 40, contentRange: `bytes 40-${CLIP - 1}/${CLIP}` },
    { range: 'bytes=10-19', status: 206, length: 10, contentRange: `bytes 10-19/${CLIP}` },
    { range: `bytes=${CLIP}-`, status: 416, length: 0, contentRange: `bytes */${CLIP}` },
  ])('the clip with range $range answers $status', async ({ range, status, length, contentRange }) => {
    const res = await get('clip.mp4', range);
    expect(res.status).toBe(status);
    // A header that is absent reads as null, which is what the row without a range expects. For
    // "bytes=40-" the end is 28671, the last index, and the length is 28672 - 40 = 28632.
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it('the clip is an MP4 and the PDFs are PDFs; the 20-page one has 20 pages', async () => {
    // An MP4 opens with a four-byte box size followed by the box type, so the marker sits in bytes
    // 4 to 7.
    expect(Buffer.from(await (await get('clip.mp4')).arrayBuffer()).subarray(4, 8).toString('latin1')).toBe('ftyp');
    for (const name of ['take-delivery.pdf', 'report-20.pdf', 'contract/terms.pdf', 'archive/terms.pdf']) {
      const text = Buffer.from(await (await get(name)).arrayBuffer()).toString('latin1');
      expect(text.startsWith('%PDF-')).toBe(true);
    }
    const report = Buffer.from(await (await get('report-20.pdf')).arrayBuffer()).toString('latin1');
    // The word boundary keeps a count such as 200 from passing as 20.
    expect(report).toMatch(/\/Count 20\b/);
  });

  it('an unknown file is 404; the switch makes ranges ignored until reset', async () => {
    expect((await get('nothing.mp4')).status).toBe(404);
    // An empty object turns the switch on, because the route treats anything but an explicit on:
    // false as on.
    await fetch(`${standin.url}/__standin/files/ignore-range`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const whole = await get('clip.mp4', 'bytes=40-');
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(CLIP);
    standin.reset();
    expect((await get('clip.mp4', 'bytes=40-')).status).toBe(206);
  });

  it('the fault switch turns a file into a redirect or an HTML page', async () => {
    await standin.fault({ path: '/files/clip.mp4', status: 302, headers: { Location: '/elsewhere' }, raw: '', times: 1 });
    await standin.fault({ path: '/files/take-delivery.pdf', status: 200, raw: '<!doctype html><p>error</p>', times: 1 });
    const moved = await get('clip.mp4', 'bytes=0-');
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe('/elsewhere');
    expect(await (await get('take-delivery.pdf')).text()).toContain('<!doctype html>');
  });
});
