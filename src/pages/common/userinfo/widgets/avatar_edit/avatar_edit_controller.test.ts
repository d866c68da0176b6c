// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '@ky/framework';
import { KyDialogUtil, KYHttpConfig } from '@ky/common';
import { refusedEnvelope, useRequestTests } from '@/testing/request_tests';
import { webPermissions } from '@/common/utils/web_permissions';
import { KyMediaUtil } from '@/common/utils/ky_media_util';
import { pickImage } from '@/common/utils/ky_image_picker';
import { UserinfoController } from '@/pages/common/userinfo/userinfo_controller';
import { AvatarEditController, croppedTypeOf } from './avatar_edit_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));
// Stands in for the picker; `beforeEach` sets its result again, so a test's own override does not
// carry over.
vi.mock('@/common/utils/ky_image_picker', () => ({ pickImage: vi.fn() }));
// Passes the bytes through unchanged, so the tests need no image decoding.
vi.mock('@/common/utils/ky_image_compress', () => ({ compressImage: (bytes: Blob) => Promise.resolve(bytes) }));

const { standin, toasts } = useRequestTests();
const picked = { bytes: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), name: 'photo.jpg' };
/**
 * Differs from the picked bytes, as a real crop would.
 */
const cropped = new Blob([new Uint8Array([9, 9, 9])], { type: 'image/jpeg' });

let profile: UserinfoController;
let crop: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Clears the denial that the camera case sets, which would otherwise stop later tests.
  webPermissions.reset();
  vi.mocked(pickImage).mockResolvedValue(picked);
  // The crop page is never opened: navigation resolves at once with the cropped picture, or with
  // `undefined` where a test plays a cancel.
  crop = vi.spyOn(nav, 'to').mockResolvedValue(cropped);
  profile = new UserinfoController();
  // Registered so that the editor updates this very instance, on which the tests spy.
  registry.put(profile);
  // The profile has to be there first: `updatePicUrl` sets the picture only on a fetched one.
  await profile.getUserInfo();
});

afterEach(() => {
  registry.delete(UserinfoController);
  vi.restoreAllMocks();
});

/**
 * The number of loading overlays still open; each flow must bring it back to 0, whether it
 * succeeds, fails or is cancelled.
 */
const loadingOpen = () => KyDialogUtil.openCount('KYLoading');
const paths = async () => (await standin.requests()).map((r) => r.path);

describe('AvatarEditController.pickImage', () => {
  it('uploads the crop under the picked name, saves its path, then shows it in the profile', async () => {
    const brief = vi.spyOn(profile, 'updatePicUrl');
    const c = new AvatarEditController();
    await c.pickImage('gallery');
    // "photo.jpg" decides the output type, so the crop is asked for as JPEG.
    expect(crop.mock.calls[0]![1]).toMatchObject({ name: 'CropperWidget', props: { bytes: picked.bytes, outputType: 'image/jpeg' } });
    const heard = await standin.requests();
    const save = heard.find((r) => r.path === '/user-api/user/modify/picUrl')!;
    // The path comes from the upload's answer, so it is read from the save request instead of
    // being fixed here.
    const path = (save.body as { picUrl: string }).picUrl;
    // Drops the profile fetches, which `beforeEach` already causes, and leaves the editor's own
    // requests.
    const order = heard.map((r) => r.path).filter((p) => p !== '/user-api/user/userInfo/base');
    // The upload must come first, because the save sends the path it produced.
    expect(order).toEqual(['/qz-mt-api/common/upload', '/user-api/user/modify/picUrl']);
    expect(brief).toHaveBeenCalledWith(path);
    expect(profile.userInfo.value?.picUrl).toBe(`${KYHttpConfig.baseUrl}user-api/${path}`);
    // The editor shows the crop from a local object URL, while the profile holds the server
    // address.
    expect(c.avatarImage.value).toMatch(/^blob:/);
    expect(loadingOpen()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('keeps the profile\'s picture and says "上传失败" when the server refuses the new address', async () => {
    await standin.fault({ path: 'user-api/user/modify/picUrl', status: 200, body: refusedEnvelope, times: 1 });
    const brief = vi.spyOn(profile, 'updatePicUrl');
    const before = profile.userInfo.value?.picUrl;
    await new AvatarEditController().pickImage('gallery');
    // The profile is told only after the server accepted the path, so there is nothing to put
    // back.
    expect(brief).not.toHaveBeenCalled();
    expect(profile.userInfo.value?.picUrl).toBe(before);
    expect(toasts).toEqual(['上传失败']);
    expect(loadingOpen()).toBe(0);
  });

  // The first case resolves without reporting success or failure, which has to count as a failed
  // upload; the second gets a real error status.
  it.each([
    ['neither callback ran', () => vi.spyOn(KyMediaUtil, 'updateFile').mockResolvedValue()],
    ['the upload failed', () => standin.fault({ path: 'qz-mt-api/common/upload', status: 500, body: {}, times: 1 })],
  ])('says "上传失败" and saves nothing when %s', async (_, arrange) => {
    await arrange();
    await new AvatarEditController().pickImage('camera');
    expect(await paths()).not.toContain('/user-api/user/modify/picUrl');
    expect(toasts).toEqual(['上传失败']);
    expect(loadingOpen()).toBe(0);
  });

  // Three ways to stop before the upload: no picture, no crop, or no permission.
  it.each([
    ['the picker is cancelled', () => vi.mocked(pickImage).mockResolvedValue(undefined)],
    ['the crop is cancelled', () => crop.mockResolvedValue(undefined)],
    ['the camera is denied', () => webPermissions.set('camera', 'denied')],
  ])('uploads nothing and leaves no overlay when %s', async (_, arrange) => {
    arrange();
    const c = new AvatarEditController();
    await c.pickImage('camera');
    expect(await paths()).not.toContain('/qz-mt-api/common/upload');
    expect(c.avatarImage.value).toBeUndefined();
    expect(loadingOpen()).toBe(0);
  });
});

// The type follows the extension in either case; a name without a dot, such as "jpg", has none and
// falls back to PNG, as does "d.heic".
describe('croppedTypeOf', () => {
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['b.JPEG', 'image/jpeg'],
    ['c.png', 'image/png'],
    ['d.heic', 'image/png'],
    ['jpg', 'image/png'],
  ])('crops %s to %s', (name, type) => {
    expect(croppedTypeOf(name)).toBe(type);
  });
});
