/*
 * Checks the share sheet's two actions, sharing the poster to a chat app and saving it to the
 * gallery, against the share library's web side. Each case builds a context with `ctx`, whose
 * `toPng` and `onDismiss` mocks count captures and closes. `shareWeb` is set beforehand to say
 * which apps are installed and how the app answers, and it records the calls it receives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KyDialogUtil } from '@ky/common';
import { SharePlatform, ShareStatus, UnifyShare } from '@ky/share';
import { shareWeb } from '@ky/share/web';
import { rejectAsPhone } from '@/testing/phone_without_plugin';
import { KyUtil } from '@/common/utils/ky_util';
import { kyToast } from '@/common/widgets/ky_toast';
import { captureName, clickToSave, clickToShare, type SteelShareContext } from './steel_share_actions';

vi.mock('@/common/widgets/ky_toast', () => ({ kyToast: vi.fn() }));

const settings = { weChatAppId: 'wx0', universalLink: 'https://web.example.com/app/', dingTalkAppKey: 'dd0', androidAppId: 'com.example.app' };
let onDismiss: ReturnType<typeof vi.fn<() => void>>;
let toPng: ReturnType<typeof vi.fn<(ratio: number) => Promise<Uint8Array>>>;
/**
 * A function, because `beforeEach` replaces both mocks: a constant would keep hold of values from
 * before the first case. The fixed clock makes the capture's file name predictable.
 */
const ctx = (): SteelShareContext => ({ poster: { toPng }, imgPath: 'http://h/steel-api/files/check-report-3003.png', onDismiss, now: () => 1700000000123 });

beforeAll(() => UnifyShare.init(settings));
beforeEach(() => {
  shareWeb.reset();
  // Set after the reset, so the zero delay holds whatever the reset restores.
  shareWeb.callbackDelayMs = 0;
  onDismiss = vi.fn();
  toPng = vi.fn(async () => new Uint8Array([137, 80, 78, 71]));
  // The toast mock is made once for the whole module, so earlier calls would otherwise count in
  // the next case.
  vi.mocked(kyToast).mockClear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Repeats until none is open, so a case that leaves several dialogs behind does not affect the
  // next one.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
});

it('names a capture after the picture and the capture time', () => {
  // The folder and the extension are dropped: "check-report-3003.png" at 1700000000123 gives
  // "check-report-3003_1700000000123".
  expect(captureName('http://h/files/check-report-3003.png', 1700000000123)).toBe('check-report-3003_1700000000123');
});

describe('clickToShare', () => {
  it.each([
    { platform: SharePlatform.WECHAT, installed: { wechat: false, dingTalk: true } },
    { platform: SharePlatform.DD, installed: { wechat: true, dingTalk: false } },
  ])('$platform not installed: the toast, no capture, no overlay, the sheet stays', async ({ platform, installed }) => {
    // The other app is installed in both rows, so asking about the wrong platform would get past
    // the check and fail the case.
    shareWeb.installed = installed;
    const show = vi.spyOn(KyDialogUtil, 'show');
    await clickToShare(platform, ctx());
    expect(kyToast).toHaveBeenCalledWith('请先安装对应平台');
    expect([toPng.mock.calls.length, show.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it.each([SharePlatform.WECHAT, SharePlatform.DD])('%s on a phone without the share SDK: "当前设备不支持该功能" once, nothing captured or sent, the sheet stays', async (platform) => {
    // All three methods reject, so the install check, which comes first, ends the action before
    // any capture.
    rejectAsPhone(shareWeb, 'UnifyShare', ['isWechatInstalled', 'isDingTalkInstalled', 'startShare']);
    const show = vi.spyOn(KyDialogUtil, 'show');
    await clickToShare(platform, ctx());
    // Compares the whole call list, so a second toast fails the case as well as a wrong text.
    expect(vi.mocked(kyToast).mock.calls).toEqual([['当前设备不支持该功能']]);
    expect([toPng.mock.calls.length, show.mock.calls.length, onDismiss.mock.calls.length, shareWeb.calls.length]).toEqual([0, 0, 0, 0]);
  });

  it.each([ShareStatus.SUCCESS, ShareStatus.FAIL, ShareStatus.CANCAL])('an answer of %s closes the sheet', async (status) => {
    shareWeb.callbackStatus = status.code;
    const show = vi.spyOn(KyDialogUtil, 'show');
    const save = vi.spyOn(KyUtil, 'saveImageInApp').mockResolvedValue('external/check-report-3003_1700000000123.png');
    await clickToShare(SharePlatform.WECHAT, ctx());
    expect(show.mock.calls[0][1]).toMatchObject({ tag: 'KYLoading', clickMaskDismiss: false });
    // The overlay is already gone here, because its dismissal is awaited before the share starts.
    expect(KyDialogUtil.openCount('KYLoading')).toBe(0);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ toPng }), 'check-report-3003_1700000000123');
    const started = shareWeb.calls.find((c) => c.method === 'startShare');
    // The image path is the one the save returned, not the name it was asked to use.
    expect(started?.options).toMatchObject({ container: { type: 2, platform: 2 }, body: { type: 2, imagePath: 'external/check-report-3003_1700000000123.png', title: '', content: '' } });
    // The app's answer arrives through a callback that `clickToShare` does not wait for, hence the
    // polling.
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledOnce());
  });
});

describe('clickToSave', () => {
  it('a saved poster gives "保存成功" and closes; a failed save closes without a toast', async () => {
    const save = vi.spyOn(KyUtil, 'saveImageInCamera').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await clickToSave(ctx());
    expect(kyToast).toHaveBeenCalledWith('保存成功');
    // Cleared so that the check below covers the failed save alone.
    vi.mocked(kyToast).mockClear();
    await clickToSave(ctx());
    expect(kyToast).not.toHaveBeenCalled();
    // Two saves and two closes: the failed save closed the sheet too.
    expect([save.mock.calls.length, onDismiss.mock.calls.length]).toEqual([2, 2]);
  });
});
