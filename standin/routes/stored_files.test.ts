// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { SEEDED_TOKEN, useStandin } from '../testing';

/**
 * Replies are read field by field in the tests, so `any` spares a cast at each nested step; the
 * expectations do the checking.
 */
type Json = Record<string, any>;

/** A multipart body of one file and its "fileTypeEnum". */
function form(fileTypeEnum: string, filename: string, bytes: Buffer): { body: Buffer; type: string } {
  // The boundary is fixed, which works as long as the uploaded bytes do not contain it.
  const boundary = 'stored-files';
  // Multipart needs CRLF line ends and an empty line between a part's headers and its content; the
  // file's bytes follow directly after the last empty line.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="fileTypeEnum"\r\n\r\n${fileTypeEnum}\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`;
  // Joined as buffers, not as text, because decoding and encoding again would change bytes such as
  // 0x89. The type has to carry the same boundary, or the server cannot split the parts.
  return { body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

describe('stored files: every address the stand-in names, it serves', () => {
  const standin = useStandin();
  // With latin1 each character becomes one byte, so "\x89" stays the single byte a PNG starts
  // with; UTF-8 would write two.
  const bytes = Buffer.from('\x89PNG\r\n\x1a\n-a-photo-', 'latin1');

  // An undefined body is left out altogether, which GET requires. Logging in passes an empty token
  // because there is none yet.
  async function call(method: string, path: string, token: string, body?: unknown): Promise<Json> {
    const res = await fetch(`${standin.url}/${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: token }, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await res.json()) as Json;
  }

  // The content type comes from form, since the JSON header used by `call` would hide the
  // boundary. Returns just the reply's data: the stored file's id, name and path.
  async function upload(path: string, fileTypeEnum: string, token = SEEDED_TOKEN): Promise<Json> {
    const { body, type } = form(fileTypeEnum, 'IMG_1.png', bytes);
    const res = await fetch(`${standin.url}/${path}`, { method: 'POST', headers: { 'Content-Type': type, Authorization: token }, body: new Uint8Array(body) });
    return ((await res.json()) as Json).data as Json;
  }

  // Accepts a full address or a path relative to the server. No Authorization header is sent, so a
  // 200 also shows that the file loads without a token. Reading as latin1 maps each byte to one
  // character, so equal strings mean equal bytes.
  async function bodyAt(address: string): Promise<[number, string]> {
    const res = await fetch(address.startsWith('http') ? address : `${standin.url}/${address}`);
    return [res.status, Buffer.from(await res.arrayBuffer()).toString('latin1')];
  }

  it.each([
    ['the general upload', 'qz-mt-api/common/upload', 'FACADE_IMG'],
    ['the inspection-attachment upload', 'qz-mt-api/pollingdetailattachment/upload', 'HOUSE_DOOR'],
  ])('%s: its "path", the same under "user-api/", and the download by id give the bytes sent', async (_, path, type) => {
    // The path in the reply is followed as it stands, and the other two addresses are derived from
    // the same reply, so all three have to lead to the one upload.
    const reply = await upload(path, type);
    const sent = bytes.toString('latin1');
    expect(reply.path).toMatch(/^files\/\d+\.png$/);
    expect(await bodyAt(reply.path)).toEqual([200, sent]);
    expect(await bodyAt(`user-api/${reply.path}`)).toEqual([200, sent]);
    expect(await bodyAt(`qz-mt-api/common/download/${reply.id}`)).toEqual([200, sent]);
  });

  // The upload itself is a .png, so asking for its id as .jpg shows that the whole name has to
  // match and not just the number.
  it('an upload\'s name with another suffix, or of an id nobody uploaded, is not found', async () => {
    const reply = await upload('qz-mt-api/common/upload', 'GOODS_IMG');
    expect((await bodyAt(`files/${reply.id}.jpg`))[0]).toBe(404);
    expect((await bodyAt('files/39999.png'))[0]).toBe(404);
  });

  /** A body of a steel inspection of warehouse 201 holding one uploaded photo. */
  const inspection = (file: Json, id: number | null = null) => ({
    id,
    warehouseId: 201,
    warehouseName: '滨海钢材一号库',
    ledgerState: false,
    goodsState: false,
    warehouseState: false,
    checkResult: true,
    suggest: '账实相符',
    purchaseList: [],
    fileList: [{ fileId: file.id, fileName: file.name, filePath: file.path, type: 'FACADE_IMG' }],
  });

  it('a submitted steel inspection\'s photo loads from the address its detail gives, and names who submitted', async () => {
    const login = await call('POST', 'user-api/user/login/account', '', { account: 'lisi', password: 'Abc12345' });
    const lisi = login.data.token as string;
    const file = await upload('qz-mt-api/common/upload', 'FACADE_IMG', lisi);
    expect((await call('POST', 'steel-api/warehouse-check/submit', lisi, inspection(file))).success).toBe(true);
    // Takes the first record as the one just submitted, which relies on the list being newest
    // first.
    const record = (await call('GET', 'steel-api/warehouse-check/currentMonth/checkCountPage?pageNum=1&pageSize=10', lisi)).data.records[0] as Json;
    const detail = (await call('GET', `steel-api/warehouse-check/${record.id}/detail`, lisi)).data as Json;
    expect(detail.createdName).toBe('李四');
    // The photo is sent with type FACADE_IMG, and the detail sorts files into groups by type, so
    // it has to turn up in that group.
    const photo = detail.attachList.find((g: Json) => g.type === 'FACADE_IMG').fileList[0] as Json;
    // A relative path was submitted, but the detail has to answer with a full address; the next
    // line loads exactly that address.
    expect(photo.filePath).toMatch(/^http:\/\/[^/]+\/files\/\d+\.png$/);
    expect(await bodyAt(photo.filePath)).toEqual([200, bytes.toString('latin1')]);
  });

  // Covers the creator rule across two accounts: saving names the first one, and submitting the
  // same id replaces the name although the draft already had one.
  it('a draft saved by one inspector and submitted by another names the one who submitted', async () => {
    const file = await upload('qz-mt-api/common/upload', 'FACADE_IMG');
    const id = (await call('POST', 'steel-api/warehouse-check/save', SEEDED_TOKEN, inspection(file))).data as number;
    expect((await call('GET', `steel-api/warehouse-check/${id}/detail`, SEEDED_TOKEN)).data.createdName).toBe('张三');
    const lisi = (await call('POST', 'user-api/user/login/account', '', { account: 'lisi', password: 'Abc12345' })).data.token as string;
    // Passing the draft's id makes this an update; with null it would create a second inspection
    // and leave the draft's name unchanged.
    expect((await call('POST', 'steel-api/warehouse-check/submit', lisi, inspection(file, id))).success).toBe(true);
    expect((await call('GET', `steel-api/warehouse-check/${id}/detail`, lisi)).data.createdName).toBe('李四');
  });

  /** Width, height and how many distinct colours a PNG of ours holds. */
  function picture(png: Buffer): { width: number; height: number; colours: number } {
    // Bytes 1 to 3 of a PNG spell its name. After the eight signature bytes and the eight bytes of
    // the first chunk's length and type come the width at 16 and the height at 20.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the four bytes before its type and its data right after it. Only
    // the first IDAT chunk is read, so the picture has to keep all its pixels in one.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const colours = new Set<number>();
    // Each row is one filter byte followed by four bytes a pixel. At width 800 a row takes 3201
    // bytes, so pixel (7, 7) starts at 7 * 3201 + 1 + 28 = 22436. The values are colours only
    // while the rows use no filter. Taking every seventh pixel both ways gives 115 * 86 = 9890
    // samples for 800 by 600.
    for (let y = 0; y < height; y += 7) for (let x = 0; x < width; x += 7) colours.add(raw.readUInt32BE(y * (width * 4 + 1) + 1 + x * 4));
    return { width, height, colours: colours.size };
  }

  it.each([
    ['a grain record\'s stored door photograph', 'qz-mt-api/common/download/6001'],
    ['a steel inspection\'s stored photograph', 'steel-api/files/photo-5001.png'],
    ['a take-delivery attachment', 'steel-api/files/attach-1002-1.png'],
    ['a sample photograph of the file server', 'files/photo-2.png'],
  ])('%s is a picture of a phone photograph\'s proportions, not a blank', async (_, path) => {
    const res = await fetch(`${standin.url}/${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    const p = picture(png);
    expect([p.width, p.height]).toEqual([800, 600]);
    // A blank picture would give one colour, so more than 40 among the samples shows real content.
    // The size limit below keeps the file small: unpacked, the pixels take 1,920,600 bytes.
    expect(p.colours).toBeGreaterThan(40);
    expect(png.length).toBeLessThan(60_000);
  });

  // Promise.all keeps the order of the paths, and comparing whole buffers means one differing byte
  // is enough.
  it('seeded photographs of neighbouring records differ', async () => {
    const bodies = await Promise.all(['qz-mt-api/common/download/6001', 'qz-mt-api/common/download/6002'].map(async (p) => Buffer.from(await (await fetch(`${standin.url}/${p}`)).arrayBuffer())));
    expect(bodies[0].equals(bodies[1])).toBe(false);
  });
});
