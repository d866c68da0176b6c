import { describe, expect, it } from 'vitest';
import type { LockReply } from './definitions';
import { LockHostApi, replyResult } from './lock_host_api';
import { PlatformError } from './platform_error';

describe('replyResult', () => {
  it.each<[string, LockReply, unknown]>([
    ['a result', { result: true }, true],
    ['no "result" entry: nothing, not false', {}, null],
    ['a null "result"', { result: null }, null],
  ])('%s', (_name, reply, expected) => {
    expect(replyResult(reply)).toBe(expected);
  });

  it.each<[string, LockReply, object]>([
    ['no reply', null, { name: 'PlatformError', code: 'channel-error', message: 'Unable to establish connection on channel.' }],
    ['an error entry', { error: { code: 'BLE_OFF', message: '蓝牙未开启', details: { level: 1 } } }, { code: 'BLE_OFF', message: '蓝牙未开启', details: { level: 1 } }],
  ])('%s fails with a platform error', (_name, reply, expected) => {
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
    expect(() => replyResult({ error: { message: 'x' } as never })).toThrow(TypeError);
  });
});

describe('LockHostApi', () => {
  it('answers the two status requests through the plugin it is given', async () => {
    const api = new LockHostApi({ getBlueToothStatus: async () => ({ result: false }), changeBlueToothStatus: async () => ({}) });
    expect(await api.getBlueToothStatus()).toBe(false);
    expect(await api.changeBlueToothStatus()).toBeNull();
  });
});
