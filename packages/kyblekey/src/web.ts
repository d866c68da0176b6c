import { WebPlugin } from '@capacitor/core';
import {
  lockCallbackEvent,
  type KyBleKeyPlugin,
  type LockCallbackName,
  type LockCallbackReply,
  type LockReply,
  type LockReplyError,
  type LockRequest,
} from './definitions';

/** What the simulated Bluetooth answers: on, off, a reply without an answer, no reply at all, or an error reply. */
export type WebBluetoothStatus = boolean | null | 'no-reply' | 'error';

/** A key the simulated scan finds. */
export interface WebLockKey {
  mac: string;
  keyId: string;
}

/** One request the app made, with its arguments as sent. Kept in memory for tests, never logged. */
export interface WebLockRequest {
  method: string;
  args: readonly unknown[];
}

const sampleKeys: readonly WebLockKey[] = [
  { mac: 'D4:36:39:8A:10:01', keyId: '202212120001' },
  { mac: 'D4:36:39:8A:10:02', keyId: '202212120002' },
];

/**
 * The lock key in a browser. Every request resolves at once; its outcome follows after `delayMs` as
 * callbacks to whoever listens, in the order a real key sends them. Tests steer it through the test
 * handle (`fakes.bluetooth`): the keys a scan finds, the Bluetooth state, a connection error, an
 * error reply for every request, and any callback sent on command.
 */
export class KyBleKeyWeb extends WebPlugin implements KyBleKeyPlugin {
  status: WebBluetoothStatus = true;
  changeBlueToothStatusCalls = 0;
  /** The keys each scan finds, in order. */
  keys: WebLockKey[] = [...sampleKeys];
  /** Time between a request and its callbacks, and between two found keys. */
  delayMs = 150;
  /** A connection fails with `onErrorCallBack` of this code (and `connectErrorMsg`) instead of connecting. */
  connectErrorCode: number | null = null;
  connectErrorMsg: string | null = null;
  /** When set, every request is answered with this error entry. */
  errorReply: LockReplyError | null = null;
  /** The lock ids read in turn through the key; after the last, the count goes on from it. */
  lockIds: string[] = ['300000000001', '300000000002', '300000000003'];
  /** The requests made, in order. */
  requests: WebLockRequest[] = [];
  /** Answers the app gave to callbacks that expect one. */
  replies: LockCallbackReply[] = [];
  private readCount = 0;
  private nextReplyId = 1;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Back to the defaults: Bluetooth on, the sample keys, nothing recorded or pending. */
  reset(): void {
    this.status = true;
    this.changeBlueToothStatusCalls = 0;
    this.keys = [...sampleKeys];
    this.delayMs = 150;
    this.connectErrorCode = null;
    this.connectErrorMsg = null;
    this.errorReply = null;
    this.lockIds = ['300000000001', '300000000002', '300000000003'];
    this.requests = [];
    this.replies = [];
    this.readCount = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The methods requested so far, in order. */
  get requestNames(): string[] {
    return this.requests.map((r) => r.method);
  }

  /** Sends one callback now; `arg` becomes its argument list's only element. Answers the reply id when one is asked. */
  send(name: LockCallbackName, arg?: unknown, options: { expectReply?: boolean } = {}): number | undefined {
    const replyId = options.expectReply ? this.nextReplyId++ : undefined;
    this.notifyListeners(lockCallbackEvent(name), { message: arg === undefined ? null : [arg], replyId });
    return replyId;
  }

  /** Reports the next lock id, as the key does each time it touches a lock. */
  readLockId(): void {
    const id = this.lockIds[this.readCount] ?? String(Number(this.lockIds[this.lockIds.length - 1] ?? '300000000000') + this.readCount - this.lockIds.length + 1);
    this.readCount += 1;
    this.send('setReadLockIdKeyResult', id);
  }

  private later(steps: Array<() => void>): void {
    let at = 0;
    for (const step of steps) {
      at += this.delayMs;
      const t = setTimeout(() => {
        this.timers.delete(t);
        step();
      }, at);
      this.timers.add(t);
    }
  }

  /** Records the request and answers it: an error entry when asked for, else an empty success. */
  private accept(method: string, request?: LockRequest, outcome: Array<() => void> = []): Promise<LockReply> {
    this.requests.push({ method, args: request?.message ? [...request.message] : [] });
    if (this.errorReply) return Promise.resolve({ error: { ...this.errorReply } });
    this.later(outcome);
    return Promise.resolve({});
  }

  async initBleLockSdk(): Promise<LockReply> {
    return this.accept('initBleLockSdk');
  }

  async scanBleKey(): Promise<LockReply> {
    const found = this.keys.map((key) => () => void this.send('scanBleKeyResult', { ...key }));
    return this.accept('scanBleKey', undefined, [...found, () => void this.send('onScanFinishCallBack')]);
  }

  async connectBleKey(request: LockRequest): Promise<LockReply> {
    const code = this.connectErrorCode;
    const outcome = code === null ? () => void this.send('onConnectToKeyResult') : () => void this.send('onErrorCallBack', { code, msg: this.connectErrorMsg });
    return this.accept('connectBleKey', request, [outcome]);
  }

  async disconnectBleKey(): Promise<LockReply> {
    return this.accept('disconnectBleKey');
  }

  async getBlueToothStatus(): Promise<LockReply> {
    this.requests.push({ method: 'getBlueToothStatus', args: [] });
    if (this.status === 'error' || this.errorReply) return { error: this.errorReply ? { ...this.errorReply } : { code: 'bluetooth-unavailable', message: 'Bluetooth state unavailable' } };
    if (this.status === 'no-reply') return null;
    return this.status === null ? {} : { result: this.status };
  }

  /** The user leaves Bluetooth as it is: a test switches it with `status`. */
  async changeBlueToothStatus(): Promise<LockReply> {
    this.changeBlueToothStatusCalls += 1;
    return this.accept('changeBlueToothStatus');
  }

  async readLockKeyInfo(): Promise<LockReply> {
    return this.accept('readLockKeyInfo', undefined, [() => this.readLockId()]);
  }

  async setDateTime(): Promise<LockReply> {
    return this.accept('setDateTime', undefined, [() => void this.send('onSetDateTimeCallBack')]);
  }

  async setKeySecret(request: LockRequest): Promise<LockReply> {
    return this.accept('setKeySecret', request, [() => void this.send('onSetKeySecretCallBack')]);
  }

  async setLockSecret(request: LockRequest): Promise<LockReply> {
    return this.accept('setLockSecret', request, [() => void this.send('onLockSecretCallBack')]);
  }

  async setOnLine(): Promise<LockReply> {
    return this.accept('setOnLine', undefined, [() => void this.send('onSetOnLineCallBack')]);
  }

  async setUserKey(request: LockRequest): Promise<LockReply> {
    return this.accept('setUserKey', request, [() => void this.send('onSetUserKeyCallBack')]);
  }

  async replyCallback(reply: LockCallbackReply): Promise<void> {
    this.replies.push({ ...reply });
  }
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const kyBleKeyWeb = new KyBleKeyWeb();
