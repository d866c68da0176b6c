/*
 * Checks the path from a raw callback message to a receiver's method: the argument is read from
 * the message list, decoded, and only then handed over. Most tests install the handlers on an
 * in-memory channel and call them directly, so a decoding error reaches the test synchronously.
 * The last one runs the same setup over the plugin's web half, where events and replies travel
 * through listeners. In each test, setup must come before the first call, since it installs the
 * handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LockCallbackName } from './definitions';
import { LockCallbackApi, LockCallbackApiImpl, pluginCallbackChannel, type LockCallbackChannel } from './lock_callback_api';
import { KyBleDevice, KyReportBean, LockErrBean } from './lock_messages';
import { KyBleKeyWeb } from './web';

/** A channel that keeps the installed handlers, as the bridge does, and lets a test call them. */
function fakeChannel() {
  const handlers = new Map<LockCallbackName, (message: unknown) => unknown>();
  // Gets an entry at every installation, replacements included, whereas the map keeps just the
  // latest handler per name.
  const order: LockCallbackName[] = [];
  const channel: LockCallbackChannel = {
    setHandler(name, handler) {
      order.push(name);
      handlers.set(name, handler);
    },
  };
  return { channel, order, call: (name: LockCallbackName, message: unknown) => handlers.get(name)!(message) };
}

/**
 * Records what arrives in the callbacks it overrides; the others keep the empty bodies they
 * inherit.
 */
class Receiver extends LockCallbackApiImpl {
  devices: KyBleDevice[] = [];
  reports: KyReportBean[] = [];
  errors: LockErrBean[] = [];
  codes: number[] = [];
  connected = 0;
  override setAppValue(value: string): string {
    return `got ${value}`;
  }
  override scanBleKeyResult(device: KyBleDevice): void {
    this.devices.push(device);
  }
  override handleLockCallBack(report: KyReportBean): void {
    this.reports.push(report);
  }
  override onErrorCallBack(error: LockErrBean): void {
    this.errors.push(error);
  }
  override onHandleLockErrorCallBack(code: number): void {
    this.codes.push(code);
  }
  override onConnectToKeyResult(): void {
    this.connected++;
  }
}

describe('LockCallbackApi.setup', () => {
  it('installs all 14 callbacks in order; the last receiver gets every one, its empty ones included', () => {
    const { channel, order, call } = fakeChannel();
    const first = new Receiver();
    LockCallbackApi.setup(first, channel);
    expect(order).toHaveLength(14);
    expect(order.slice(0, 3)).toEqual(['setAppValue', 'scanBleKeyResult', 'onConnectToKeyResult']);
    // A null message is enough here, because this callback reads no argument.
    call('onConnectToKeyResult', null);
    const second = new LockCallbackApiImpl();
    LockCallbackApi.setup(second, channel);
    call('onConnectToKeyResult', null);
    // The device is complete, so decoding succeeds and the call ends in the second receiver's
    // empty body; the first one's list stays empty.
    call('scanBleKeyResult', [{ mac: 'AA', keyId: '1' }]);
    expect(first.connected).toBe(1);
    expect(first.devices).toEqual([]);
  });

  it('decodes the records and answers setAppValue with the receiver\'s text', () => {
    const { channel, call } = fakeChannel();
    const r = new Receiver();
    LockCallbackApi.setup(r, channel);
    expect(call('setAppValue', ['x'])).toBe('got x');
    call('scanBleKeyResult', [{ mac: 'AA:01', keyId: '7' }]);
    call('handleLockCallBack', [{ cmd: 3, lockid: 'L1', status: 0, time: '12:00' }]);
    // An empty map is still a valid report: it equals one built without arguments, unlike a
    // device, which needs its key number.
    call('handleLockCallBack', [{}]);
    call('onErrorCallBack', [{ code: -4114 }]);
    call('onHandleLockErrorCallBack', [64]);
    expect(r.devices).toEqual([new KyBleDevice('AA:01', '7')]);
    expect(r.reports).toEqual([new KyReportBean(3, 'L1', 0, '12:00'), new KyReportBean()]);
    expect(r.errors).toEqual([new LockErrBean(-4114, null)]);
    expect(r.codes).toEqual([64]);
  });

  // Each row holds a title, the callback and a message it must refuse. Null fails when the first
  // argument is fetched, and '64' fails the integer check although it reads as a number.
  it.each<[string, LockCallbackName, unknown]>([
    ['a device without a key number', 'scanBleKeyResult', [{ mac: 'AA' }]],
    ['a device whose MAC is a number', 'scanBleKeyResult', [{ mac: 1, keyId: '1' }]],
    ['a device that is no map', 'scanBleKeyResult', ['AA']],
    ['no argument at all', 'scanBleKeyResult', null],
    ['a report whose status is text', 'handleLockCallBack', [{ status: '0' }]],
    ['an error whose code is a fraction', 'onErrorCallBack', [{ code: 1.5 }]],
    ['a lock code given as text', 'onHandleLockErrorCallBack', ['64']],
    ['a lock id given as a number', 'setReadLockIdKeyResult', [123]],
  ])('%s fails that callback without calling the receiver', (_name, callback, message) => {
    const { channel, call } = fakeChannel();
    const r = new Receiver();
    // The receiver keeps no list for lock ids, so a spy shows whether this method was called.
    const spy = vi.spyOn(r, 'setReadLockIdKeyResult');
    LockCallbackApi.setup(r, channel);
    expect(() => call(callback, message)).toThrow(TypeError);
    expect([r.devices, r.reports, r.errors, r.codes]).toEqual([[], [], [], []]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('over the plugin bridge: events reach the current receiver and setAppValue\'s answer goes back under its id', async () => {
    const web = new KyBleKeyWeb();
    const channel = pluginCallbackChannel(web);
    const r = new Receiver();
    LockCallbackApi.setup(r, channel);
    // Setup does not wait for its listener registrations, so pending microtasks get a turn before
    // the first event is sent.
    await Promise.resolve();
    web.send('onConnectToKeyResult');
    const id = web.send('setAppValue', 'v', { expectReply: true });
    await Promise.resolve();
    expect(r.connected).toBe(1);
    // One entry only: the connect event carried no reply id, so nothing was sent back for it.
    expect(web.replies).toEqual([{ replyId: id, reply: 'got v' }]);
  });
});
