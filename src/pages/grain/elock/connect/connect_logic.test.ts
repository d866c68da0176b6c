/*
 * Drives the connection page's receiver and flows by calling the key's callbacks by hand, then
 * checks the requests recorded by kyBleKeyWeb, the dialog, the toasts and the route stack. Setup
 * follows a fixed order: the recorded state is reset, routes and controller are registered, the
 * connect page is opened, and only then is the controller found and the receiver built. The flow
 * is chosen through one shared variable that the receiver reads at each use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { KyDialogUtil, lockDialogTag } from '@ky/common';
import { defineRoutes, nav, registry } from '@ky/framework';
import { KyBleDevice, LockErrBean } from '@ky/kyblekey';
import { kyBleKeyWeb } from '@ky/kyblekey/web';
import { toasts } from '@/testing/toast_sink';
import { BleKeySettings } from '@/common/config/config';
import { ConnectKeyController } from './connect_key_controller';
import { ConnectKeyReceiver } from './connect_key_receiver';
import { ApplyConnectLogic, ConnectLogic, KeyConnectLogic, LockConnectLogic, OpenConnectLogic, type BlueLogic } from './connect_logic';
import { LockLoadType } from './lock_dialog_bean';
import { resetStoredLockId, storedLockId } from './stored_lock_id';

// Vitest lifts this above the imports, so the receiver and the flows load the recording toast
// module and their messages can be read from the toasts list.
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const Page = defineComponent({ render: () => null });
const names = ['/', '/eLock/key/connect', '/eLock/key/additional/info', '/eLock/lock/additional/info', '/eLock/lock/action', '/eLock/lock/open/apply'];

let controller: ConnectKeyController;
let receiver: ConnectKeyReceiver;
/**
 * The receiver's closure reads this at each callback, so a test may set it after the receiver is
 * built. It is not reset between tests; a test that depends on a flow sets it itself.
 */
let type: string | undefined;

beforeEach(async () => {
  kyBleKeyWeb.reset();
  kyBleKeyWeb.delayMs = 1_000_000; // outcomes come only when a test sends them
  toasts.length = 0;
  resetStoredLockId();
  defineRoutes(names.map((name) => ({ name, page: Page })));
  registry.lazyPut(ConnectKeyController, () => new ConnectKeyController(), { fenix: true });
  void nav.toNamed('/');
  void nav.toNamed('/eLock/key/connect');
  await flushPromises();
  // Looked up only once the connect page is on top, since the instance lives with the route of its
  // first lookup.
  controller = registry.find(ConnectKeyController);
  receiver = new ConnectKeyReceiver(controller, () => ConnectLogic.getLogic(type));
  kyBleKeyWeb.requests = [];
});

afterEach(async () => {
  // A dialog left open would be counted by the next test, so they are dismissed until none
  // remains.
  while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  kyBleKeyWeb.reset();
  nav.reset();
  registry.reset();
});

/** The requests that reached the key since the last look, with their arguments. */
async function sent(): Promise<Array<[string, ...unknown[]]>> {
  // Lets pending promises settle first, so a request sent without waiting has been recorded before
  // the list is read.
  await flushPromises();
  const list = kyBleKeyWeb.requests.map((r) => [r.method, ...r.args] as [string, ...unknown[]]);
  // Emptying the list means two calls in a row never report the same request; an empty result
  // proves that nothing new was sent.
  kyBleKeyWeb.requests = [];
  return list;
}

const password = BleKeySettings.password;
const key = new KyBleDevice('D4:01', '202212120001');

describe('ConnectLogic.getLogic', () => {
  it.each<[string | undefined, unknown]>([
    ['KEY', KeyConnectLogic],
    ['LOCK', LockConnectLogic],
    ['OPEN', OpenConnectLogic],
    ['APPLY', ApplyConnectLogic],
  ])('"%s" gives its flow, holding the page controller', (name, kind) => {
    const logic = ConnectLogic.getLogic(name) as BlueLogic;
    expect(logic).toBeInstanceOf(kind);
    // Identity matters here: the flow finds the controller in the registry, and must get the very
    // one whose dialog content the page shows.
    expect(logic.controller).toBe(controller);
  });

  // The comparison is exact, so lower case or a leading space already falls through to null.
  it.each([['key'], [''], [' KEY'], [undefined], [null]])('%j gives no flow', (name) => {
    expect(ConnectLogic.getLogic(name)).toBeNull();
  });
});

describe('the page as receiver', () => {
  it('opening starts the SDK and a scan behind the scan dialog; keys are listed in order and the first closes the dialog', async () => {
    receiver.open();
    expect(await sent()).toEqual([['initBleLockSdk'], ['scanBleKey']]);
    expect(controller.scanning.value).toBe(true);
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(1);
    // The first result closes the dialog by itself; the scan has not finished at this point.
    receiver.scanBleKeyResult(key);
    await flushPromises();
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(0);
    receiver.scanBleKeyResult(new KyBleDevice('D4:02', '2'));
    receiver.onScanFinishCallBack();
    expect(receiver.devices.value.map((d) => d.mac)).toEqual(['D4:01', 'D4:02']);
    expect([controller.scanning.value, controller.showEmpty.value]).toEqual([false, false]);
  });

  it('a scan without keys shows the empty state; the scan button hides it and lists keys found again after the old ones', async () => {
    receiver.open();
    receiver.onScanFinishCallBack();
    expect(controller.showEmpty.value).toBe(true);
    await sent();
    receiver.scanAgain();
    expect(controller.showEmpty.value).toBe(false);
    expect(await sent()).toEqual([['scanBleKey']]);
    receiver.scanBleKeyResult(key);
    receiver.scanAgain();
    // The list is neither cleared by a new scan nor checked for duplicates, so the same key found
    // twice makes two entries.
    receiver.scanBleKeyResult(key);
    expect(receiver.devices.value).toHaveLength(2);
  });

  // Columns are the name, the code, the message, the flow and the expected toasts. Codes -4118 and
  // -4115 are passed to the flow, so without one nothing is said; the other codes are toasted by
  // the receiver whatever the flow. An unlisted code shows the raw code and message, with "null"
  // written out for absent ones.
  it.each<[string, number | null, string | null, string | undefined, string[]]>([
    ['-4118 with a flow', -4118, null, 'OPEN', ['您的蓝牙钥匙未初始化，请先注册']],
    ['-4118 without a flow', -4118, null, undefined, []],
    ['-4115 with a flow', -4115, null, 'LOCK', ['您的蓝牙链接钥匙未注册，请先注册']],
    ['-4115 without a flow', -4115, null, undefined, []],
    ['-4114', -4114, null, 'KEY', ['参数错误！']],
    ['-4113', -4113, null, undefined, ['通信超时，请重新连接蓝牙']],
    ['-4103', -4103, null, 'OPEN', ['蓝牙未连接！']],
    ['-4101', -4101, null, 'OPEN', ['连接蓝牙钥匙失败，请长按蓝牙钥匙重启！']],
    ['-1 with "x"', -1, 'x', 'OPEN', ['code==-1  msg:  x']],
    ['no code nor message', null, null, 'OPEN', ['code==null  msg:  null']],
  ])('error %s', async (_name, code, msg, flow, expected) => {
    type = flow;
    receiver.open();
    receiver.onErrorCallBack(new LockErrBean(code, msg));
    await flushPromises();
    expect(toasts).toEqual(expected);
    // The dialog closes on each of these errors, even where no toast appears.
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(0);
  });

  it('closing lets the key go, says so, and later callbacks change nothing', async () => {
    type = 'OPEN';
    receiver.open();
    await sent();
    receiver.close();
    expect(await sent()).toEqual([['disconnectBleKey']]);
    expect(toasts).toEqual(['断开连接']);
    // The receiver stays registered after closing, so callbacks can still arrive; its closed flag
    // is what stops them. The -4114 below would otherwise add a second toast.
    receiver.scanBleKeyResult(key);
    receiver.onConnectToKeyResult();
    receiver.onErrorCallBack(new LockErrBean(-4114, null));
    expect(receiver.devices.value).toEqual([]);
    expect(await sent()).toEqual([]);
    expect(toasts).toEqual(['断开连接']);
  });
});

describe('the flows, driven by the key\'s callbacks', () => {
  // Runs after the outer setup. One key is found first, which closes the scan dialog, and the
  // opening requests are drained, so each flow test sees only its own dialog and requests.
  beforeEach(async () => {
    receiver.open();
    receiver.scanBleKeyResult(key);
    await sent();
  });

  it('KEY: connects and opens the key page at once, then binds the secret', async () => {
    type = 'KEY';
    receiver.tapKey(key);
    expect(await sent()).toEqual([['connectBleKey', 'D4:01', password]]);
    // The page opens on the tap itself, before any connect callback has arrived.
    expect(nav.currentRoute).toBe('/eLock/key/additional/info');
    expect(nav.top?.parameters).toEqual({ keyId: '202212120001', mac: 'D4:01' });
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(0);
    receiver.onConnectToKeyResult();
    // The flow passes the secret once, while the recorded request carries it twice.
    expect(await sent()).toEqual([['setKeySecret', password, password]]);
    receiver.onSetKeySecretCallBack();
    // The last callback only logs, so the flow ends here with nothing more to send.
    expect(await sent()).toEqual([]);
  });

  it('LOCK: connects, sets the lock secret, reads the lock; a second id replaces the lock page', async () => {
    type = 'LOCK';
    receiver.tapKey(key);
    expect(controller.lockDialogBean.value).toMatchObject({ type: LockLoadType.LOADING, text: '正在连接202212120001蓝牙钥匙，请稍等...' });
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(1);
    expect(await sent()).toEqual([['connectBleKey', 'D4:01', password]]);
    receiver.onConnectToKeyResult();
    expect(await sent()).toEqual([['setLockSecret', password, password]]);
    receiver.onLockSecretCallBack();
    expect(controller.lockDialogBean.value).toMatchObject({ type: LockLoadType.LINK, text: '  请链接锁具，读取锁具ID' });
    expect(await sent()).toEqual([['readLockKeyInfo']]);
    receiver.setReadLockIdKeyResult('300000000001');
    await flushPromises();
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(0);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/eLock/key/connect', '/eLock/lock/additional/info']);
    // The lock page is now on top, so the second id takes the replace branch: the stack stays
    // three deep and only the parameters change.
    receiver.setReadLockIdKeyResult('300000000002');
    await flushPromises();
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/eLock/key/connect', '/eLock/lock/additional/info']);
    expect(nav.top?.parameters).toEqual({ lockId: '300000000002' });
    expect(storedLockId()).toBe('300000000002');
  });

  it('LOCK: an unregistered key closes the dialog and says so', async () => {
    type = 'LOCK';
    receiver.tapKey(key);
    // The message "x" never shows, because the toast text is looked up by the code.
    receiver.onErrorCallBack(new LockErrBean(-4115, 'x'));
    await flushPromises();
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(0);
    expect(toasts).toEqual(['您的蓝牙链接钥匙未注册，请先注册']);
  });

  it('OPEN: connect, clock, task with the stored lock id, online, then the lock action page', async () => {
    type = 'OPEN';
    receiver.tapKey(key);
    expect(await sent()).toEqual([['connectBleKey', 'D4:01', password]]);
    receiver.onConnectToKeyResult();
    expect(controller.lockDialogBean.value.text).toBe('开始蓝牙钥匙较时，请稍等...');
    expect(await sent()).toEqual([['setDateTime']]);
    receiver.onSetDateTimeCallBack();
    expect(controller.lockDialogBean.value.text).toBe('下载任务，请稍等...');
    // Setup reset the stored id and no lock has been read in this test, so the configured initial
    // id is sent.
    expect(await sent()).toEqual([['setUserKey', BleKeySettings.initialLockId]]);
    receiver.onSetUserKeyCallBack();
    expect(controller.lockDialogBean.value.text).toBe('在线授权，请稍等...');
    expect(await sent()).toEqual([['setOnLine']]);
    receiver.onSetOnLineCallBack();
    await flushPromises();
    expect(KyDialogUtil.openCount(lockDialogTag)).toBe(0);
    expect(nav.currentRoute).toBe('/eLock/lock/action');
    expect(nav.top?.parameters).toEqual({ keyId: '', mac: '' });
  });

  it('APPLY: opens the form with the key, sending nothing', async () => {
    type = 'APPLY';
    receiver.tapKey(key);
    expect(await sent()).toEqual([]);
    expect(nav.currentRoute).toBe('/eLock/lock/open/apply');
    expect(nav.top?.parameters).toEqual({ keyId: '202212120001', mac: 'D4:01' });
  });

  it('no flow: a tap and the flow callbacks do nothing', async () => {
    type = 'key';
    receiver.tapKey(key);
    receiver.onConnectToKeyResult();
    // Without a flow the id is dropped too: no page opens for it.
    receiver.setReadLockIdKeyResult('1');
    expect(await sent()).toEqual([]);
    expect(nav.currentRoute).toBe('/eLock/key/connect');
  });
});

describe('storedLockId', () => {
  it('is the setting until a lock is read, then the last id read', () => {
    expect(storedLockId()).toBe(BleKeySettings.initialLockId);
    expect(storedLockId()).toMatch(/^\d{12}$/);
    type = 'LOCK';
    // The id is stored by the callback alone, with no tap or connection before it, and the later
    // of two ids wins.
    receiver.setReadLockIdKeyResult('300000000007');
    receiver.setReadLockIdKeyResult('300000000008');
    expect(storedLockId()).toBe('300000000008');
  });
});
