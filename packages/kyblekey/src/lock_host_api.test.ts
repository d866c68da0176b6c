/*
 * Checks how the lock key's replies become values or errors, first in the bare reply function,
 * then in the API class that passes its plugin's replies through it. The class gets a recording
 * plugin through its constructor, so no phone or simulator takes part. That plugin notes each call
 * in `sent` and answers all of them with one canned reply, which lets a test look at the arguments
 * going out or the reply coming back.
 */
import { describe, expect, it } from 'vitest';
import type { KyBleKeyPlugin, LockReply } from './definitions';
import { LockHostApi, replyResult } from './lock_host_api';
import { PlatformError } from './platform_error';

describe('replyResult', () => {
  it.each<[string, LockReply, unknown]>([
    ['a result', { result: true }, true],
    ['no "result" entry: nothing, not false', {}, null],
    ['a null "result"', { result: null }, null],
  ])('%s', (_name, reply, expected) => {
    // `toBe` tells null from undefined, so an empty reply passes only because the missing result
    // is turned into null.
    expect(replyResult(reply)).toBe(expected);
  });

  it.each<[string, LockReply, object]>([
    ['no reply', null, { name: 'PlatformError', code: 'channel-error', message: 'Unable to establish connection on channel.' }],
    ['an error entry', { error: { code: 'BLE_OFF', message: '蓝牙未开启', details: { level: 1 } } }, { code: 'BLE_OFF', message: '蓝牙未开启', details: { level: 1 } }],
  ])('%s fails with a platform error', (_name, reply, expected) => {
    // Stays undefined when nothing is thrown, and the instance check below then fails. Catching by
    // hand lets one error be checked for both its class and its fields.
    let error: unknown;
    try {
      replyResult(reply);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject(expected);
  });

  it('an error entry without a code text is malformed', () => {
    // The cast gets an entry without `code` past the type checker. `PlatformError` is no
    // `TypeError`, so a malformed entry cannot pass for an ordinary platform failure.
    expect(() => replyResult({ error: { message: 'x' } as never })).toThrow(TypeError);
  });
});

describe('LockHostApi', () => {
  const requests = [
    'initBleLockSdk', 'scanBleKey', 'connectBleKey', 'disconnectBleKey', 'getBlueToothStatus', 'changeBlueToothStatus',
    'readLockKeyInfo', 'setDateTime', 'setKeySecret', 'setLockSecret', 'setOnLine', 'setUserKey',
  ] as const;

  /** A plugin that records what each request sent and answers every one with `reply`. */
  function recording(reply: LockReply = {}) {
    const sent: Array<[string, unknown]> = [];
    // A method whose name is not in `requests` does not exist on this plugin, and calling it
    // throws.
    const plugin = Object.fromEntries(
      requests.map((name) => [name, async (request?: unknown) => {
        sent.push([name, request]);
        return reply;
      }]),
    ) as unknown as KyBleKeyPlugin;
    return { plugin, sent };
  }

  it('sends each request with its arguments in order, the secrets twice', async () => {
    const { plugin, sent } = recording();
    const api = new LockHostApi(plugin);
    await api.initBleLockSdk();
    await api.scanBleKey();
    await api.connectBleKey('AA:BB', 'pw');
    await api.disconnectBleKey();
    await api.readLockKeyInfo();
    await api.setDateTime();
    await api.setKeySecret('k');
    await api.setLockSecret('l');
    await api.setOnLine();
    await api.setUserKey('100000000001');
    // Compares the whole list, so an extra, missing or reordered request fails too.
    expect(sent).toEqual([
      ['initBleLockSdk', undefined],
      ['scanBleKey', undefined],
      ['connectBleKey', { message: ['AA:BB', 'pw'] }],
      ['disconnectBleKey', undefined],
      ['readLockKeyInfo', undefined],
      ['setDateTime', undefined],
      ['setKeySecret', { message: ['k', 'k'] }],
      ['setLockSecret', { message: ['l', 'l'] }],
      ['setOnLine', undefined],
      ['setUserKey', { message: ['100000000001'] }],
    ]);
  });

  it.each<[string, LockReply, boolean | null]>([
    ['on', { result: true }, true],
    ['off', { result: false }, false],
    ['no "result": nothing, not false', {}, null],
  ])('the status request: %s', async (_name, reply, expected) => {
    expect(await new LockHostApi(recording(reply).plugin).getBlueToothStatus()).toBe(expected);
  });

  it('a request without a reply or with an error entry fails with the platform error', async () => {
    // `setOnLine` resolves to nothing, yet its reply is still checked: a null reply must reject.
    await expect(new LockHostApi(recording(null).plugin).setOnLine()).rejects.toMatchObject({ code: 'channel-error' });
    await expect(new LockHostApi(recording({ error: { code: 'E1', message: 'm', details: 3 } }).plugin).connectBleKey('a', 'b')).rejects.toMatchObject({ code: 'E1', message: 'm', details: 3 });
  });
});
