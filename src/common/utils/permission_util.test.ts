/*
 * Exercises the permission flows from the call down to what the user would see. The browser's
 * webPermissions and kyBleKeyWeb play the phone: tests set their state, run a KyPermissionUtil
 * method, then read back the recorded requests, settings openings and Bluetooth calls. Toasts are
 * caught by a mock, while dialogs are really rendered in a mounted KyOverlayHost and clicked
 * there. All of these are shared between tests, so the setup before each test resets them and the
 * teardown closes whatever dialog is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { KyDialogUtil, KyOverlayHost, KyPlatform, setScreenSizeForTest } from '@ky/common';
import { kyBleKeyWeb } from '@ky/kyblekey/web';
import { rejectAsPhone } from '@/testing/phone_without_plugin';
import { combinedStatus, KyPermissionUtil, type KyPermission, type KyPermissionStatus } from './permission_util';
import { webPermissions } from './web_permissions';

/**
 * Created in vi.hoisted because the mock factory below runs before ordinary top-level constants
 * are set.
 */
const { kyToast } = vi.hoisted(() => ({ kyToast: vi.fn() }));
vi.mock('@/common/widgets/ky_toast', () => ({ kyToast }));

let host: VueWrapper;
beforeEach(() => {
  webPermissions.reset();
  kyBleKeyWeb.reset();
  kyToast.mockClear();
  setScreenSizeForTest({ width: 375, height: 812 });
  host = mount(KyOverlayHost, { attachTo: document.body });
});
afterEach(async () => {
  // Dialogs are dismissed while the host is still mounted, and the loop repeats because a test may
  // leave more than one open.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  host.unmount();
  // A forced platform or screen size is shared state and would otherwise carry over into the next
  // test.
  KyPlatform.override();
  setScreenSizeForTest(null);
});

/**
 * Takes just the text of each toast; tests that care about the options compare the whole call.
 */
const toastTexts = () => kyToast.mock.calls.map((c) => c[0]);
const dialog = () => host.find('.ky-dialog-layer[data-tag="single_dialog"]');
/**
 * The assertion hides a missing button from the type checker; the test then fails at the click.
 */
const button = (text: string) => dialog().findAll('[role="button"]').find((b) => b.text() === text)!;

describe('KyPermissionUtil.checkPermission over storage and camera', () => {
  // The first element is the status before asking, the second the answers to successive requests.
  // Without answers, a request gives the status that was set.
  type Setup = Partial<Record<KyPermission, [KyPermissionStatus, KyPermissionStatus[]?]>>;
  // `requests` counts calls for the whole list, not permissions. In the third row the first answer
  // is "denied", which brings the toast and a second request; that one is answered "granted", but
  // its result is not used, so `actions` stays 0.
  const cases: Array<{ name: string; setup: Setup; actions: number; requests: number; toasts: string[]; settings: number }> = [
    { name: 'both granted: the action, no request', setup: {}, actions: 1, requests: 0, toasts: [], settings: 0 },
    { name: 'camera denied, the user grants: one request for both, the action once', setup: { camera: ['denied', ['granted']] }, actions: 1, requests: 1, toasts: [], settings: 0 },
    { name: 'the user denies again: the toast, a second request, no action', setup: { camera: ['denied', ['denied', 'granted']] }, actions: 0, requests: 2, toasts: ['请打开对应权限'], settings: 0 },
    { name: 'permanently denied: the settings page', setup: { camera: ['permanentlyDenied'] }, actions: 0, requests: 1, toasts: [], settings: 1 },
    { name: 'restricted: the settings page', setup: { storage: ['restricted'] }, actions: 0, requests: 1, toasts: [], settings: 1 },
    { name: 'limited: the settings page', setup: { storage: ['limited'] }, actions: 0, requests: 1, toasts: [], settings: 1 },
    { name: 'provisional: nothing', setup: { camera: ['provisional'] }, actions: 0, requests: 1, toasts: [], settings: 0 },
  ];

  it.each(cases)('$name', async ({ setup, actions, requests, toasts, settings }) => {
    for (const [p, [status, answers]] of Object.entries(setup) as Array<[KyPermission, [KyPermissionStatus, KyPermissionStatus[]?]]>) {
      webPermissions.set(p, status, answers);
    }
    const action = vi.fn();
    await KyPermissionUtil.checkPermission(['storage', 'camera'], action);
    expect(action).toHaveBeenCalledTimes(actions);
    // Each request names both permissions, even when just one of them is missing.
    expect(webPermissions.requests).toEqual(Array(requests).fill(['storage', 'camera']));
    expect(toastTexts()).toEqual(toasts);
    expect(webPermissions.settingsOpenings).toHaveLength(settings);
  });

  it('stops reading at the first permission that is not granted, and shows the caller\'s toast text', async () => {
    // Two answers are needed, since a denied first request is followed by a second one.
    webPermissions.set('storage', 'denied', ['denied', 'denied']);
    const status = vi.spyOn(webPermissions, 'status');
    await KyPermissionUtil.checkPermission(['storage', 'camera'], undefined, { toastMsg: '请打开相机权限' });
    // Reading stops at storage, because one missing permission already decides that the list must
    // be asked for.
    expect(status.mock.calls.map((c) => c[0])).toEqual(['storage']);
    expect(toastTexts()).toEqual(['请打开相机权限']);
  });

  // With nothing to read, the loop never finds a missing permission, so the list counts as
  // granted.
  it('runs the action at once for an empty list', async () => {
    const action = vi.fn();
    await KyPermissionUtil.checkPermission([], action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(webPermissions.requests).toEqual([]);
  });

  it.each([['android'], ['ios']] as const)('opens the settings page of the running platform (%s)', async (os) => {
    // The platform is looked up when the settings page is opened, so it has to be forced before
    // the call.
    KyPlatform.override(os);
    webPermissions.set('camera', 'permanentlyDenied');
    await KyPermissionUtil.checkPermission(['camera'], vi.fn());
    expect(webPermissions.settingsOpenings).toEqual([os]);
  });
});

describe('combinedStatus', () => {
  // The last status that is not granted wins, not the most severe one. So "denied" then
  // "permanentlyDenied" gives the latter, and the reverse order gives "denied"; a "granted" in
  // between changes nothing.
  it.each<[KyPermissionStatus[], KyPermissionStatus]>([
    [[], 'granted'],
    [['granted', 'granted'], 'granted'],
    [['denied', 'granted'], 'denied'],
    [['denied', 'permanentlyDenied'], 'permanentlyDenied'],
    [['permanentlyDenied', 'denied'], 'denied'],
    [['limited', 'granted', 'restricted', 'granted'], 'restricted'],
  ])('%j → %s', (statuses, expected) => {
    // The permission names are fillers that give the pairs their shape, and only the status is
    // looked at. There are four names, so a row can hold at most four statuses.
    expect(combinedStatus(statuses.map((s, i) => [(['camera', 'storage', 'photos', 'location'] as const)[i]!, s]))).toBe(expected);
  });
});

describe('KyPermissionUtil.check', () => {
  // `text` is a function because the message depends on the platform, which is forced inside the
  // test, long after this table is built.
  const blocked: Array<{ os: 'android' | 'ios'; permission: KyPermission; status: KyPermissionStatus; text: () => string; expected: string }> = [
    { os: 'android', permission: 'camera', status: 'permanentlyDenied', text: () => KyPermissionUtil.cameraPermanentlyDenied, expected: '在设置-应用-仓衡科技-权限中开启相机权限，以正常使用拍照功能' },
    { os: 'ios', permission: 'camera', status: 'permanentlyDenied', text: () => KyPermissionUtil.cameraPermanentlyDenied, expected: '前往"设置 > 仓衡科技"中打开相机权限' },
    { os: 'android', permission: 'storage', status: 'permanentlyDenied', text: () => KyPermissionUtil.photosPermanentlyDenied, expected: '在设置-应用-仓衡科技-权限中开启存储权限，以正常使用相册功能' },
    { os: 'ios', permission: 'photos', status: 'permanentlyDenied', text: () => KyPermissionUtil.photosPermanentlyDenied, expected: '你已关闭仓衡科技照片访问权限，建议允许访问「所有照片」' },
    { os: 'android', permission: 'camera', status: 'restricted', text: () => KyPermissionUtil.cameraPermanentlyDenied, expected: '在设置-应用-仓衡科技-权限中开启相机权限，以正常使用拍照功能' },
  ];

  it.each(blocked)('$os $permission $status: false with the "权限申请" dialog; "去设置" opens the settings page', async ({ os, permission, status, text, expected }) => {
    KyPlatform.override(os);
    webPermissions.set(permission, status);
    expect(await KyPermissionUtil.check(permission, text())).toBe(false);
    // `check` answers without waiting for the dialog, so the rendering has to be flushed before
    // looking for it.
    await flushPromises();
    expect(dialog().text()).toContain('权限申请');
    expect(dialog().text()).toContain(expected);
    expect(dialog().find('.content').attributes('style')).toContain('font-size: 17px');
    await button('去设置').trigger('click');
    await flushPromises();
    expect(webPermissions.settingsOpenings).toEqual([os]);
    // The button closes the dialog as well as opening the settings page, so the user does not come
    // back to a stale question.
    expect(KyDialogUtil.openCount('single_dialog')).toBe(0);
  });

  // Dismissing is the left button's whole effect; the answer false was already given when the
  // dialog appeared.
  it('"取消" closes the dialog and opens nothing', async () => {
    webPermissions.set('camera', 'permanentlyDenied');
    await KyPermissionUtil.check('camera', KyPermissionUtil.cameraPermanentlyDenied);
    await flushPromises();
    await button('取消').trigger('click');
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
    expect(webPermissions.settingsOpenings).toEqual([]);
  });

  // "limited" and "provisional" are enough here, unlike in checkPermission, where "limited" leads
  // to the settings page and "provisional" does nothing.
  it.each<[KyPermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['provisional', true],
    ['denied', false],
  ])('%s answers %s without a dialog', async (status, expected) => {
    // The status before asking is "denied" in all rows, so an expected true can only come from the
    // answer to the request.
    webPermissions.set('camera', 'denied', [status]);
    expect(await KyPermissionUtil.check('camera', KyPermissionUtil.cameraPermanentlyDenied)).toBe(expected);
    await flushPromises();
    expect(KyDialogUtil.openCount()).toBe(0);
    // `check` goes straight to a request without reading the status first, so one is recorded even
    // for a granted answer.
    expect(webPermissions.requests).toEqual([['camera']]);
  });

  // The getter follows the platform at each read, so callers can pass it on without a platform
  // check of their own.
  it.each([['android', 'storage'], ['ios', 'photos']] as const)('the gallery permission on %s is %s', (os, permission) => {
    KyPlatform.override(os);
    expect(KyPermissionUtil.photos).toBe(permission);
  });
});

// Three outcomes are kept apart: on runs the action, off asks the phone to switch Bluetooth on,
// and an unknown state shows a toast.
describe('KyPermissionUtil.checkBlueKey', () => {
  it('Bluetooth on: the action runs', async () => {
    const action = vi.fn();
    await KyPermissionUtil.checkBlueKey(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(kyBleKeyWeb.changeBlueToothStatusCalls).toBe(0);
  });

  it('Bluetooth off: the phone is asked to switch it on, the action does not run', async () => {
    kyBleKeyWeb.status = false;
    const action = vi.fn();
    await KyPermissionUtil.checkBlueKey(action);
    // The switch-on call is not awaited by checkBlueKey, so its outcome is given time to settle
    // before the checks.
    await flushPromises();
    expect(action).not.toHaveBeenCalled();
    expect(kyBleKeyWeb.changeBlueToothStatusCalls).toBe(1);
    // Off is a known state, so the toast for an unreadable one must stay away.
    expect(kyToast).not.toHaveBeenCalled();
  });

  it('a phone without the lock-key SDK: only the toast "请先检查蓝牙状态" at 12, the state cannot be read', async () => {
    // Makes both calls reject. The failed read is caught and treated as an unknown state, so the
    // second call is not reached.
    rejectAsPhone(kyBleKeyWeb, 'KyBleKey', ['getBlueToothStatus', 'changeBlueToothStatus']);
    const action = vi.fn();
    await KyPermissionUtil.checkBlueKey(action);
    await flushPromises();
    expect(action).not.toHaveBeenCalled();
    expect(kyToast.mock.calls).toEqual([['请先检查蓝牙状态', { fontSize: 12 }]]);
    expect(KyDialogUtil.openCount()).toBe(0);
  });

  // Neither value may be mistaken for "off": a plain falsy test on null would ask the phone to
  // switch Bluetooth on.
  it.each([[null], ['error']] as const)('status %s: only the toast "请先检查蓝牙状态" at 12', async (status) => {
    kyBleKeyWeb.status = status;
    const action = vi.fn();
    await KyPermissionUtil.checkBlueKey(action);
    await flushPromises();
    expect(action).not.toHaveBeenCalled();
    expect(kyBleKeyWeb.changeBlueToothStatusCalls).toBe(0);
    // Comparing the complete call list checks the text, the font size and that there was exactly
    // one toast.
    expect(kyToast.mock.calls).toEqual([['请先检查蓝牙状态', { fontSize: 12 }]]);
    expect(KyDialogUtil.openCount()).toBe(0);
  });
});
