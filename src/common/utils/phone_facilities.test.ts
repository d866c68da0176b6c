// The app as it runs on an Android phone whose build holds none of the project's own native halves:
// Capacitor sees its Android bridge, finds no plugin of that name, and answers "not implemented".
import { describe, expect, it, vi } from 'vitest';

// Capacitor works out its platform from this global while its module loads, so the bridge has to
// exist before the imports run. Set in a plain statement it would come too late, and every plugin
// below would be looked up as in a browser.
vi.hoisted(() => {
  (globalThis as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
});

/**
 * Hoisted because the mock factory below is lifted above the imports and closes over this array.
 * It logs the face check's server calls, so an empty array proves that none was made.
 */
const { faceRequests } = vi.hoisted(() => ({ faceRequests: [] as string[] }));
vi.mock('@/common/networking/apis/face', () => ({
  FaceRequest: {
    // The call is logged as soon as it is made, and void makes the promise resolve to undefined.
    getCertifyId: async (metaInfo: string) => void faceRequests.push(`getCertifyId ${metaInfo}`),
    saveCertifyId: async (certifyId: string) => void faceRequests.push(`saveCertifyId ${certifyId}`),
  },
}));

import { Capacitor } from '@capacitor/core';
import { AliyunFaceChannel } from '@ky/aliyun_face_plugin';
import { Bugly } from '@ky/bugly';
import { CaptchaPlugin } from '@ky/captcha';
import { facilityUnsupportedText, isFacilityUnavailable } from '@ky/common';
import { IscVideoNative } from '@ky/iscvideoplugin/plugin';
import { LockHostApi } from '@ky/kyblekey';
import { LocationSdk } from '@ky/location_sdk';
import { LocationServiceCheck } from '@ky/location_service_check';
import { MediaWatermark } from '@ky/media_watermark';
import { ShareHostApi } from '@ky/share';
import { Umeng } from '@ky/umeng';
import { reportCrash } from './crash_guard';
import { KyAliYunFace } from './ky_aliyun_face';

/** The rejection of `call`, which must reject. */
async function rejectionOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if the
  // call had rejected.
  throw new Error('the call did not fail');
}

// Guards the premise of the tests below: on another platform they would exercise other halves of
// the plugins.
it('runs as Android', () => {
  expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['android', true]);
});

describe('every call into a project plugin fails with the one unavailable error', () => {
  // Each row holds a function, so nothing is called until its test runs and a rejection lands in
  // rejectionOf. checkLocationIsOpen is read without parentheses because reading the property
  // already yields the promise.
  it.each<[string, string, () => Promise<unknown>]>([
    ['AliyunFace', 'verify', () => AliyunFaceChannel.verify({ certifyId: 'c' })],
    ['TencentCaptcha', 'addListener', () => new CaptchaPlugin().init('app')],
    ['KyBleKey', 'getBlueToothStatus', () => new LockHostApi().getBlueToothStatus()],
    ['KyBleKey', 'scanBleKey', () => new LockHostApi().scanBleKey()],
    ['LocationSdk', 'startLocation', () => LocationSdk.startLocation()],
    ['LocationSdk', 'addListener', () => LocationSdk.addListener('location', () => undefined)],
    ['LocationServiceCheck', 'checkLocationIsOpen', () => LocationServiceCheck.checkLocationIsOpen],
    ['MediaWatermark', 'mediaWatermark', () => MediaWatermark.mediaWatermark('a.png', 'b.mp4')],
    ['UnifyShare', 'isWechatInstalled', () => new ShareHostApi().isWechatInstalled()],
    ['UnifyShare', 'registerDD', () => new ShareHostApi().registerDD('key')],
    ['Bugly', 'reportError', () => Bugly.reportError({ source: 'error', message: 'm' })],
    ['Umeng', 'init', () => Umeng.init({ appKey: 'k', channel: 'appstore' })],
  ])('%s.%s', async (facility, _method, call) => {
    const e = await rejectionOf(call);
    // The error's text is passed as the assertion message, so a failing row shows what was thrown
    // instead.
    expect(isFacilityUnavailable(e), String(e)).toBe(true);
    expect(e).toMatchObject({ facility, message: facilityUnsupportedText });
  });
});

describe('the facilities on a phone without them', () => {
  it('the camera players use their web half, which needs nothing native', async () => {
    const { viewId } = await IscVideoNative.createView({ viewType: 'plugin:isc_player', kind: 'isc_player' });
    const { iscVideoWeb } = await import('@ky/iscvideoplugin/web');
    // The web half knows the id that createView returned, which shows that the view was made there
    // and not natively.
    expect(iscVideoWeb.awaitsContainer(viewId)).toBe(true);
    await IscVideoNative.disposeView({ viewId });
  });

  it('the face check fails as unavailable before any server call; setting it up stays quiet', async () => {
    await expect(KyAliYunFace.init()).resolves.toBeUndefined();
    // init resolves although the plugin is missing, so the failure surfaces only at startVerify.
    // The empty log then shows that it failed before a certify id was requested or saved.
    const e = await rejectionOf(() => KyAliYunFace.startVerify());
    expect(isFacilityUnavailable(e)).toBe(true);
    expect(faceRequests).toEqual([]);
  });

  it('a crash report goes nowhere and raises nothing', async () => {
    const escaped: unknown[] = [];
    const onRejection = (e: PromiseRejectionEvent) => escaped.push(e.reason);
    window.addEventListener('unhandledrejection', onRejection);
    try {
      expect(() => reportCrash('error', new Error('boom'))).not.toThrow();
      // reportCrash is not awaited here, so one timer turn lets the promise work it started settle
      // before the list is read.
      await new Promise((r) => setTimeout(r, 0));
      expect(escaped).toEqual([]);
    } finally {
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });
});
