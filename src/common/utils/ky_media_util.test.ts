// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KyPlatform, SpUser } from '@ky/common';
import { useRequestTests } from '@/common/testing/request_tests';
import { KyUploadType } from './ky_file_types';
import { KyMediaUtil } from './ky_media_util';

vi.mock('@capacitor/preferences', () => import('@/common/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/common/testing/toast_sink'));

const { standin } = useRequestTests();
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);

afterEach(() => KyPlatform.override());

async function upload(type = KyUploadType.OTHER) {
  const callBack = vi.fn();
  const errorCallBack = vi.fn();
  await KyMediaUtil.updateFile(png, callBack, type, 'a.png', `${standin.url}/qz-mt-api/common/upload`, { errorCallBack });
  return { callBack, errorCallBack };
}

describe('KyMediaUtil.updateFile', () => {
  it('sends the type and the bytes, and hands over the stored file', async () => {
    const { callBack, errorCallBack } = await upload(KyUploadType.OTHER);
    expect(errorCallBack).not.toHaveBeenCalled();
    expect(callBack).toHaveBeenCalledTimes(1);
    const [success, message, info] = callBack.mock.calls[0]!;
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
    expect(String(sent.body)).toContain('name="fileTypeEnum"\r\n\r\nOTHER');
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
    expect('authorization' in sent.headers).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
    expect(errorCallBack).toHaveBeenCalledWith(0);
  });

  it.each([
    ['200 with a file', 200, { success: true, data: { id: 7, path: 'files/7.png' } }, 'callBack'],
    ['201 with a file', 201, { success: true, data: { id: 7, path: 'files/7.png' } }, 'callBack'],
    ['200 with "data": null', 200, { success: true, data: null }, 'errorCallBack'],
    ['200 with a list', 200, { success: true, data: [] }, 'errorCallBack'],
    ['500', 500, { success: false, data: null }, 'errorCallBack'],
  ])('answers %s', async (_, status, body, which) => {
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
});
