/*
 * Runs the location helper against scriptable web doubles of the SDK, the permissions and the
 * service check, then reads back what they recorded. A test sets the doubles first, calls the
 * helper, flushes pending promises, and only then asserts, because several helper calls start work
 * they do not await. The doubles, the toast mock and the dialog stack are shared by the whole
 * module, so the hooks reset them around each test. Dialogs are driven by real clicks on a mounted
 * overlay host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { KyDialogUtil, KYLoading, KyOverlayHost, KyPlatform, setScreenSizeForTest } from '@ky/common';
import { locationSdkWeb } from '@ky/location_sdk/web';
import { warmLocationServiceCheck } from '@ky/location_service_check';
import { locationServiceCheckWeb } from '@ky/location_service_check/web';
import { rejectAsPhone } from '@/testing/phone_without_plugin';
import { defaultLockServiceContent, isLocationFailure, KyLocationUtil, LocationFailureNotice, locationFailedText, locationOptions } from './ky_location_util';
import type { KyPermissionStatus } from './permission_types';
import { webPermissions } from './web_permissions';

/**
 * vi.mock is lifted above the imports, so its factory can run before ordinary constants exist.
 * vi.hoisted lifts this mock along with it; a plain const would not be initialised yet.
 */
const { kyToast } = vi.hoisted(() => ({ kyToast: vi.fn() }));
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast }));

let host: VueWrapper;
beforeEach(() => {
  webPermissions.reset();
  locationSdkWeb.reset();
  locationServiceCheckWeb.reset();
  kyToast.mockClear();
  setScreenSizeForTest({ width: 375, height: 812 });
  host = mount(KyOverlayHost, { attachTo: document.body });
});
afterEach(async () => {
  locationSdkWeb.reset();
  // Dialogs are closed one by one while the host is still mounted; one left open would be counted
  // by the next test's openCount.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  KyPlatform.override();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setScreenSizeForTest(null);
});

const toastTexts = () => kyToast.mock.calls.map((c) => c[0]);
const layer = (tag?: string) => host.find(tag ? `.ky-dialog-layer[data-tag="${tag}"]` : '.ky-dialog-layer');
/**
 * The label must match exactly. A missing button yields undefined despite the "!", so the test
 * fails at trigger.
 */
const button = (text: string) => host.findAll('.ky-dialog-layer [role="button"]').find((b) => b.text() === text)!;

describe('KyLocationUtil.isDistanceScope', () => {
  const depot = [116.397128, 39.916527] as const;
  // One degree on the helper's sphere is 6378138 × π / 180 ≈ 111319.5 m. Going north, 0.00898°
  // gives 999.6 m and 0.00899° gives 1000.8 m, one on each side of the 1000 m limit. Going east,
  // 0.01171° is 1303.6 m at the equator but shrinks by cos 39.9165° ≈ 0.767 to 999.8 m, which is
  // why swapping the coordinates changes the answer.
  it.each<[string, [number, number, number, number], boolean]>([
    ['999.6 m north', [...depot, 116.397128, 39.925507], true],
    ['1000.8 m north', [...depot, 116.397128, 39.925517], false],
    ['999.8 m east', [...depot, 116.408838, 39.916527], true],
    ['the same 999.8 m east with latitude and longitude swapped (1303.6 m)', [depot[1], depot[0], 39.916527, 116.408838], false],
    ['identical points', [...depot, ...depot], true],
    ['a NaN coordinate', [...depot, Number.NaN, 39.916527], false],
  ])('%s', (_name, [lng1, lat1, lng2, lat2], expected) => {
    expect(KyLocationUtil.isDistanceScope(lng1, lat1, lng2, lat2)).toBe(expected);
  });
});

describe('a new KyLocationUtil', () => {
  it('hands the SDK the privacy flags and the platform\'s key, and never logs the key', async () => {
    // Both values are stubbed before the constructor runs, since that is where the key is picked
    // and handed over. They differ, so handing over the other platform's value would show.
    vi.stubEnv('VITE_LOCATION_ANDROID_KEY', '0123456789abcdef0123456789abcdef');
    vi.stubEnv('VITE_LOCATION_IOS_KEY', 'fedcba9876543210fedcba9876543210');
    const lines: string[] = [];
    // All five console levels are captured with every argument turned into text, so a logged key
    // is found whichever level wrote it.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const util = new KyLocationUtil();
    util.bindListener(() => undefined);
    locationSdkWeb.queue({ latitude: 39.9, longitude: 116.4 });
    await util.startLocation();
    // startLocation resolves once the permission is answered; setting the option and starting the
    // SDK go on in a promise chain nobody awaits, so it has to be flushed.
    await flushPromises();
    expect(locationSdkWeb.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    // No platform is forced yet, and the Android value is expected: the constructor takes the iOS
    // one only when isIOS is true.
    expect(locationSdkWeb.apiKey).toBe('0123456789abcdef0123456789abcdef');
    expect(lines).toEqual(expect.arrayContaining(['task e  进行初始化!!!!', 'location e  >>>> 执行构造方法', 'task e  >>>>>开始定位  权限是true']));
    expect(lines.join('\n')).not.toMatch(/0123456789abcdef|fedcba9876543210/i);

    // The console spies are still active, so lines keeps growing and the last check covers both
    // instances.
    KyPlatform.override('ios');
    new KyLocationUtil();
    await flushPromises();
    expect(locationSdkWeb.apiKey).toBe('fedcba9876543210fedcba9876543210');
    expect(lines.join('\n')).not.toMatch(/fedcba9876543210/i);
  });

  it.each([
    ['full', '精确定位类型'],
    ['reduced', '模糊定位类型'],
    ['unknown', '未知定位类型'],
  ] as const)('on iOS logs the accuracy the user allowed (%s)', async (accuracy, text) => {
    KyPlatform.override('ios');
    // Set before construction, because the constructor itself starts the accuracy query on iOS and
    // does not wait for it.
    locationSdkWeb.accuracy = accuracy;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new KyLocationUtil();
    await flushPromises();
    expect(log).toHaveBeenCalledWith(`location e  ${text}`);
  });
});

describe('KyLocationUtil events', () => {
  it('hands the listener every value as text, null as "null", until disposed', async () => {
    const util = new KyLocationUtil();
    const listener = vi.fn();
    util.bindListener(listener);
    // Covers the three kinds of value: text stays as it is, the number 5 becomes "5", and null
    // becomes "null".
    locationSdkWeb.queue({ callbackTime: '2024-05-01 09:30:00', latitude: 39.9215, longitude: 116.4853, accuracy: 5, address: null, city: '北京市' });
    await util.startLocation();
    await flushPromises();
    // Comparing the whole call list also proves there was exactly one event and no extra key.
    expect(listener.mock.calls).toEqual([[{ callbackTime: '2024-05-01 09:30:00', latitude: '39.9215', longitude: '116.4853', accuracy: '5', address: 'null', city: '北京市' }]]);
    expect(locationSdkWeb.option).toEqual(locationOptions);
    // The literals are repeated on purpose: comparing with locationOptions alone would still pass
    // if that constant were changed.
    expect(locationSdkWeb.option).toMatchObject({ needAddress: true, onceLocation: false, locationInterval: 2000, distanceFilter: -1, fullAccuracyPurposeKey: 'AMapLocationScene' });

    await util.stopLocation();
    expect(locationSdkWeb.running).toBe(false);
    // Disposal waits for the pending subscription before removing it, so the start below reaches
    // the SDK but no longer this listener; its count stays at 1.
    await util.dispost();
    locationSdkWeb.queue({ latitude: 1 });
    await util.startLocation();
    await flushPromises();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('KyLocationUtil.startLocation permission flow', () => {
  // Columns after the name: stored status, scripted answers, expected requests, expected SDK
  // starts, expected toasts. The granted row still makes one request, since the flow asks without
  // reading the status first. The third answer of "denied twice" is bait: a third request would be
  // granted and start the SDK. "restricted" falls to the default case, where the result callback
  // is not called at all.
  it.each<[string, KyPermissionStatus, KyPermissionStatus[], number, number, string[]]>([
    ['granted', 'granted', [], 1, 1, []],
    ['denied, then granted at the second request', 'denied', ['denied', 'granted'], 2, 1, []],
    ['denied twice', 'denied', ['denied', 'denied', 'granted'], 2, 0, ['无定位权限']],
    ['restricted: nothing', 'restricted', [], 1, 0, []],
  ])('%s', async (_name, status, answers, requests, starts, toasts) => {
    webPermissions.set('location', status, answers);
    await new KyLocationUtil().startLocation();
    await flushPromises();
    expect(webPermissions.requests).toEqual(Array(requests).fill(['location']));
    expect(locationSdkWeb.startCount).toBe(starts);
    expect(toastTexts()).toEqual(toasts);
    expect(KyDialogUtil.openCount()).toBe(0);
  });

  // Brings the flow to the open permission dialog. The loading overlay is shown first so that the
  // tests can tell which button closes it.
  async function permanentlyDenied(): Promise<void> {
    webPermissions.set('location', 'permanentlyDenied');
    void KYLoading.show();
    await new KyLocationUtil().startLocation();
    await flushPromises();
    expect(layer('select_company').text()).toContain('提示');
    expect(layer('select_company').text()).toContain('使用定位功能需要您打开APP的位置权限');
  }

  it('permanently denied: "取消" closes the dialog and nothing else happens', async () => {
    await permanentlyDenied();
    await button('取消').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount('select_company')).toBe(0);
    // Cancel dismisses by the dialog's own tag, so the loading overlay beneath it survives.
    expect(KyDialogUtil.openCount('KYLoading')).toBe(1);
    expect(webPermissions.settingsOpenings).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('permanently denied: "去打开权限" closes the loading overlay, opens the settings page, then "无定位权限"', async () => {
    await permanentlyDenied();
    await button('去打开权限').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(webPermissions.settingsOpenings).toEqual(['android']);
    // The status is still permanentlyDenied when it is read again after the settings page, so the
    // flow reports false, and that produces the toast.
    expect(toastTexts()).toEqual(['无定位权限']);
    expect(locationSdkWeb.startCount).toBe(0);
  });

  it('permanently denied and the settings page does not open: the dialog stays', async () => {
    // With openSetting answering false, the handler returns before it reads the status again or
    // dismisses the dialog, leaving the user able to try once more.
    webPermissions.settingsOpen = false;
    await permanentlyDenied();
    await button('去打开权限').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount('select_company')).toBe(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe('KyLocationUtil.requestLocationPermission', () => {
  // A granted "locationAlways" answers without any request. Otherwise there is a single request:
  // unlike startLocation, a "denied" is not asked a second time.
  it.each<[KyPermissionStatus, KyPermissionStatus[], boolean, number]>([
    ['granted', [], true, 0],
    ['denied', ['granted'], true, 1],
    ['denied', ['denied'], false, 1],
    ['permanentlyDenied', [], false, 1],
  ])('%s, answers %j: %s after %i requests, no dialog', async (status, answers, expected, requests) => {
    // The scripted answers go to "location" only, because "locationAlways" is merely read and
    // never requested.
    webPermissions.set('locationAlways', status);
    webPermissions.set('location', status, answers);
    expect(await new KyLocationUtil().requestLocationPermission()).toBe(expected);
    expect(webPermissions.requests).toHaveLength(requests);
    expect(KyDialogUtil.openCount()).toBe(0);
  });
});

describe('KyLocationUtil.checkLockService', () => {
  it('service on: the action runs at once', async () => {
    const action = vi.fn();
    await KyLocationUtil.checkLockService(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(KyDialogUtil.openCount()).toBe(0);
  });

  it('service off: the dialog; "确定" opens the location settings and the action never runs', async () => {
    locationServiceCheckWeb.setOn(false);
    const action = vi.fn();
    await KyLocationUtil.checkLockService(action);
    // checkLockService does not wait for its dialog, so the layer is rendered only after a flush.
    await flushPromises();
    expect(layer().text()).toContain('提示');
    expect(layer().text()).toContain(defaultLockServiceContent);
    await button('确定').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(locationServiceCheckWeb.openSettingCalls).toBe(1);
    expect(action).not.toHaveBeenCalled();

    // The action is not remembered by the dialog: after switching the service on, the user has to
    // start again. The total of one call comes from this second check alone.
    locationServiceCheckWeb.setOn(true);
    await KyLocationUtil.checkLockService(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('service off with the steel text: "取消" closes and opens nothing', async () => {
    locationServiceCheckWeb.setOn(false);
    await KyLocationUtil.checkLockService(vi.fn(), { content: '查仓需要位置服务，确定去打开服务吗？' });
    await flushPromises();
    expect(layer().text()).toContain('查仓需要位置服务，确定去打开服务吗？');
    await button('取消').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(locationServiceCheckWeb.openSettingCalls).toBe(0);
  });

  it('warmed ahead in a browser, it opens nothing, and a check that fails is not passed on', async () => {
    const checks = vi.spyOn(locationServiceCheckWeb, 'checkLocationIsOpen');
    await expect(warmLocationServiceCheck()).resolves.toBeUndefined();
    // Rejects only the next check, so the one made by checkLockService further down reaches the
    // double again and runs the action.
    checks.mockRejectedValueOnce(new Error('no service'));
    await expect(warmLocationServiceCheck()).resolves.toBeUndefined();
    expect(checks).toHaveBeenCalledTimes(2);
    expect(KyDialogUtil.openCount()).toBe(0);
    const action = vi.fn();
    await KyLocationUtil.checkLockService(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // None of these replies counts as on or off: "on" would run the action and "off" would open the
  // dialog. The check fails instead, and checkLockService logs that failure and returns. Note that
  // the text "true" is not accepted for the boolean.
  it.each([[null], [{}], [{ success: 'true' }], ['yes']])('a reply of %j runs and shows nothing, with one development log line', async (reply) => {
    locationServiceCheckWeb.reply = reply;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const action = vi.fn();
    await KyLocationUtil.checkLockService(action);
    await flushPromises();
    expect(action).not.toHaveBeenCalled();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('a phone without the location SDK or its service check', () => {
  it('set-up, start, stop and release: "当前设备不支持该功能" once, at the start, and no error escapes', async () => {
    const escaped: unknown[] = [];
    // The constructor and bindListener leave promises unawaited. A rejection they did not handle
    // would surface here as a window event, not as a failed await.
    const onRejection = (e: PromiseRejectionEvent) => escaped.push(e.reason);
    window.addEventListener('unhandledrejection', onRejection);
    // Must come before the instance is created, since the constructor already calls the SDK.
    rejectAsPhone(locationSdkWeb, 'LocationSdk', ['updatePrivacy', 'setApiKey', 'getAccuracyAuthorization', 'addListener', 'setLocationOption', 'startLocation', 'stopLocation', 'destroy']);
    try {
      // On iOS the constructor also asks for the accuracy, so that rejecting call is covered too.
      KyPlatform.override('ios');
      const util = new KyLocationUtil();
      const heard = vi.fn();
      util.bindListener(heard);
      await util.startLocation();
      await flushPromises();
      await util.stopLocation();
      await util.dispost();
      // Unhandled rejections are reported only after the microtasks have run, so one timer turn is
      // needed before the list can be trusted to be complete.
      await new Promise((r) => setTimeout(r, 0));
      // Only startLocation turns the unavailable SDK into a message; the set-up and clean-up calls
      // swallow the same error.
      expect(toastTexts()).toEqual(['当前设备不支持该功能']);
      expect([heard.mock.calls.length, escaped]).toEqual([0, []]);
    } finally {
      // Removed even when an assertion throws, or the listener would stay on the window shared
      // with later tests.
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });

  it('the service check says "当前设备不支持该功能" and the action waits', async () => {
    rejectAsPhone(locationServiceCheckWeb, 'LocationServiceCheck', ['checkLocationIsOpen', 'openSetting']);
    const action = vi.fn();
    await KyLocationUtil.checkLockService(action);
    await flushPromises();
    expect([toastTexts(), action.mock.calls.length, KyDialogUtil.openCount()]).toEqual([['当前设备不支持该功能'], 0, 0]);
  });
});

describe('a failed location', () => {
  // Values arrive as text, so a null code is "null" and counts as no code. An address wins over a
  // code: "12" together with a real address is not a failure.
  it.each<[string, Record<string, string>, boolean]>([
    ['an error code without an address', { errorCode: '12', errorInfo: 'denied', address: '' }, true],
    ['an error code, address absent', { errorCode: '4' }, true],
    ['an error code with the address "null"', { errorCode: '12', address: 'null' }, true],
    ['code 0 is a success', { errorCode: '0', address: '' }, false],
    ['an error code of "null"', { errorCode: 'null', address: '' }, false],
    ['a fix with its address', { errorCode: '12', address: '北京市朝阳区' }, false],
    ['a fix without an address, no code', { latitude: '10', address: '' }, false],
  ])('%s: %s', (_, event, failure) => expect(isLocationFailure(event)).toBe(failure));

  it('says so once per request; an unrequested failure and one after an address say nothing', () => {
    const notice = new LocationFailureNotice();
    const error = { errorCode: '12', address: '' };
    notice.hear(error);
    expect(toastTexts()).toEqual([]);
    // Arming opens one request. The first failure shows the message and closes it, so the second
    // failure is silent.
    notice.arm();
    notice.hear(error);
    notice.hear(error);
    expect(toastTexts()).toEqual([locationFailedText]);
    notice.arm();
    // A non-blank address also closes the request, which keeps the failure after it silent until
    // arm is called again.
    notice.hear({ address: '北京市朝阳区' });
    notice.hear(error);
    expect(toastTexts()).toEqual([locationFailedText]);
    notice.arm();
    notice.hear(error);
    expect(toastTexts()).toEqual([locationFailedText, locationFailedText]);
  });
});
