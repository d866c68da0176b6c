// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KyPlatform, SpUser } from '@ky/common';
import { useRequestTests } from '@/testing/request_tests';
import { KyUploadType } from './ky_file_types';
import { KyMediaUtil } from './ky_media_util';
import { KyFileStore, memoryBackend } from './ky_file_store';

// Both mocks are lifted above the imports, so the upload code loads with the in-memory preferences
// and the toast sink already in place.
vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin } = useRequestTests();
/**
 * Holds 0 and 255 among others, so a path that handled the content as text instead of bytes would
 * alter it and fail the comparisons.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);

afterEach(() => {
  KyPlatform.override();
  KyFileStore.useBackend(undefined);
  vi.useRealTimers();
});

/**
 * Uploads as "a.png" and returns both callbacks, so a test can assert that one ran and the other
 * did not. A failed upload does not reject; it is visible only through errorCallBack.
 */
async function upload(type = KyUploadType.OTHER, bytes: Uint8Array | null = png, options: { uploadFilePath?: string; percentCallback?: (sent: number, total: number) => void } = {}) {
  const callBack = vi.fn();
  const errorCallBack = vi.fn();
  await KyMediaUtil.updateFile(bytes, callBack, type, 'a.png', `${standin.url}/qz-mt-api/common/upload`, { errorCallBack, ...options });
  return { callBack, errorCallBack };
}

/** What the stand-in received, bytes in base64. */
async function received(): Promise<{ name: string; fileTypeEnum: string; base64: string; clientType: string }[]> {
  return (await fetch(`${standin.url}/__standin/uploads`)).json();
}

describe('KyMediaUtil.getMediaName', () => {
  // Date months count from 0, so new Date(2024, 2, 5) is 5 March and gives "2024" + "3" + "5".
  // Nothing is padded: 9 November becomes "2024119", which could also be read as 19 January, and
  // only the milliseconds settle it.
  it.each([
    [new Date(2024, 2, 5, 9, 30), '202435_'],
    [new Date(2024, 10, 9, 23, 59), '2024119_'],
    [new Date(2024, 11, 31, 0, 0), '20241231_'],
  ])('on %s starts with %s, then the epoch milliseconds', (now, prefix) => {
    // Only Date is faked; timers and promises keep running normally.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(KyMediaUtil.getMediaName('png')).toBe(`${prefix}${now.getTime()}.png`);
    // Only the ending is checked, because this second name is made in the same frozen millisecond
    // and so may not carry the same number.
    expect(KyMediaUtil.getMediaName('mp4')).toMatch(/\.mp4$/);
  });

  it('gives two names made in one millisecond different numbers', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1), toFake: ['Date'] });
    // The clock stands still, so the difference between the names cannot come from the time alone.
    expect(KyMediaUtil.getMediaName('png')).not.toBe(KyMediaUtil.getMediaName('png'));
  });
});

describe('KyMediaUtil.saveFileFromWidget', () => {
  it.each([
    ['android', 'external'],
    ['ios', 'documents'],
  ] as const)('writes the drawn PNG at the window pixel ratio into the photo folder (%s)', async (platform, folder) => {
    KyPlatform.override(platform);
    KyFileStore.useBackend(memoryBackend());
    const toPng = vi.fn(async () => png);
    const path = await KyMediaUtil.saveFileFromWidget({ toPng }, 'x.png');
    expect(path).toBe(`${folder}/x.png`);
    // Node has no devicePixelRatio, so the expected ratio is 1 here.
    expect(toPng).toHaveBeenCalledWith(globalThis.devicePixelRatio || 1);
    // Reading back through the returned path shows that it is one the file store itself accepts.
    expect(await KyFileStore.read(path)).toEqual(png);
  });

  // Unlike a failed upload, which goes to a callback, a failed capture rejects.
  it('lets a failed capture reach the caller', async () => {
    KyFileStore.useBackend(memoryBackend());
    await expect(KyMediaUtil.saveFileFromWidget({ toPng: () => Promise.reject(new Error('gone')) }, 'x.png')).rejects.toThrow('gone');
  });
});

describe('KyMediaUtil.updateFile', () => {
  it('sends the type and the bytes, and hands over the stored file', async () => {
    const { callBack, errorCallBack } = await upload(KyUploadType.OTHER);
    expect(errorCallBack).not.toHaveBeenCalled();
    expect(callBack).toHaveBeenCalledTimes(1);
    const [success, message, info] = callBack.mock.calls[0]!;
    // The leading space belongs to the expected message.
    expect([success, message, info.name, info.fileType]).toEqual([true, ' 上传成功', 'a.png', 'OTHER']);
    // The stand-in kept the very bytes, and serves them without a token.
    const stored = await fetch(`${standin.url}/user-api/${info.path}`);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);
  });

  it('sends its own headers: the token unchanged, "Source", and the lower-case platform', async () => {
    await upload();
    const sent = (await standin.lastRequest())!;
    expect(sent.headers.authorization).toBe(SpUser.userToken());
    expect(sent.headers.source).toBe('APP');
    expect(sent.headers.clienttype).toBe('android');
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body an empty line separates a part's headers from its value, so this match
    // ties OTHER to the fileTypeEnum field.
    expect(String(sent.body)).toContain('name="fileTypeEnum"\r\n\r\nOTHER');
    // Switching between two uploads shows that the platform is read for each request and not kept
    // from the first.
    KyPlatform.override('ios');
    await upload(KyUploadType.FACADE_IMG);
    const again = (await standin.lastRequest())!;
    expect(again.headers.clienttype).toBe('ios');
    expect(String(again.body)).toContain('FACADE_IMG');
  });

  it('sends no "Authorization" at all without a stored token', async () => {
    await SpUser.removeToken();
    // The stand-in refuses the upload without a token: that is a failed upload.
    const { callBack, errorCallBack } = await upload();
    const sent = (await standin.lastRequest())!;
    // Tests for the header's presence, since one sent with an empty or "undefined" value would be
    // wrong as well.
    expect('authorization' in sent.headers).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
    expect(errorCallBack).toHaveBeenCalledWith(0);
  });

  // A success status is not enough: data must be a single object. Null and a list both end in
  // errorCallBack, just as a 500 does.
  it.each([
    ['200 with a file', 200, { success: true, data: { id: 7, path: 'files/7.png' } }, 'callBack'],
    ['201 with a file', 201, { success: true, data: { id: 7, path: 'files/7.png' } }, 'callBack'],
    ['200 with "data": null', 200, { success: true, data: null }, 'errorCallBack'],
    ['200 with a list', 200, { success: true, data: [] }, 'errorCallBack'],
    ['500', 500, { success: false, data: null }, 'errorCallBack'],
  ])('answers %s', async (_, status, body, which) => {
    // times: 1 limits the prepared answer to the next matching request, which is the upload below.
    await standin.fault({ path: 'qz-mt-api/common/upload', status, body, times: 1 });
    const { callBack, errorCallBack } = await upload();
    expect(callBack).toHaveBeenCalledTimes(which === 'callBack' ? 1 : 0);
    expect(errorCallBack.mock.calls).toEqual(which === 'errorCallBack' ? [[0]] : []);
  });

  it('fails through errorCallBack when the connection drops', async () => {
    await standin.fault({ path: 'qz-mt-api/common/upload', drop: true, times: 1 });
    const { callBack, errorCallBack } = await upload();
    expect(callBack).not.toHaveBeenCalled();
    expect(errorCallBack).toHaveBeenCalledWith(0);
  });

  it('sends the stored file when both a path and bytes are given', async () => {
    KyFileStore.useBackend(memoryBackend());
    // Differs from png after the fourth byte, so the received content tells which of the two
    // sources was sent.
    const onDisk = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);
    await KyFileStore.write('documents/p.png', onDisk);
    const { callBack } = await upload(KyUploadType.HOUSE_DOOR, png, { uploadFilePath: 'documents/p.png' });
    expect(callBack).toHaveBeenCalledTimes(1);
    const [file] = await received();
    expect(Buffer.from(file!.base64, 'base64')).toEqual(Buffer.from(onDisk));
    // The name is the one passed to the upload, "a.png", and not the stored file's "p.png".
    expect([file!.fileTypeEnum, file!.name, file!.clientType]).toEqual(['HOUSE_DOOR', 'a.png', 'android']);
  });

  // Valid bytes are passed too, yet they are no fallback: once a path is given, a missing file
  // fails the upload.
  it('fails through errorCallBack when the path names no stored file', async () => {
    KyFileStore.useBackend(memoryBackend());
    const { callBack, errorCallBack } = await upload(KyUploadType.OTHER, png, { uploadFilePath: 'documents/missing.png' });
    expect(callBack).not.toHaveBeenCalled();
    expect(errorCallBack.mock.calls).toEqual([[0]]);
  });

  it('still sends the form without a file part when given neither', async () => {
    const { errorCallBack } = await upload(KyUploadType.OTHER, null);
    const body = String((await standin.lastRequest())!.body);
    expect(body).toContain('name="fileTypeEnum"');
    expect(body).not.toContain('name="file"');
    // The stand-in refuses a form without a file.
    expect(errorCallBack.mock.calls).toEqual([[0]]);
  });

  it('reports send progress rising to the total', async () => {
    // 3 × 1024 × 1024 = 3145728 bytes, far larger than the form's own text around it.
    const big = new Uint8Array(3 * 1024 * 1024).fill(5);
    const calls: [number, number][] = [];
    const { callBack } = await upload(KyUploadType.OTHER, big, { percentCallback: (sent, total) => calls.push([sent, total]) });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(calls.length).toBeGreaterThan(0);
    const total = calls.at(-1)![1];
    // The total counts the whole multipart body, with its boundaries and text fields, so it
    // exceeds the file's size.
    expect(total).toBeGreaterThan(big.length);
    expect(calls.at(-1)![0]).toBe(total);
    // Equal neighbours are allowed; progress may repeat a value but must not fall back.
    for (let i = 1; i < calls.length; i++) expect(calls[i]![0]).toBeGreaterThanOrEqual(calls[i - 1]![0]);
  });
});
