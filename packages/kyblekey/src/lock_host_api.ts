import type { KyBleKeyPlugin, LockReply } from './definitions';
import { KyBleKey } from './plugin';
import { PlatformError } from './platform_error';

/** The result of a reply: fails on no reply or an error entry; an absent "result" is null. */
export function replyResult(reply: LockReply): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformError('channel-error', 'Unable to establish connection on channel.');
  }
  const error = reply.error as unknown;
  if (error !== undefined && error !== null) {
    const { code, message, details } = error as { code?: unknown; message?: unknown; details?: unknown };
    if (typeof code !== 'string') throw new TypeError('lock-key error reply without a code');
    throw new PlatformError(code, typeof message === 'string' ? message : undefined, details);
  }
  return reply.result ?? null;
}

function flagOf(result: unknown): boolean | null {
  return typeof result === 'boolean' ? result : null;
}

/**
 * The app's requests to the lock key. Each resolves once the native side has taken it; the outcome
 * arrives later as a callback. Holds no state: every instance behaves the same.
 */
export class LockHostApi {
  constructor(private readonly plugin: KyBleKeyPlugin = KyBleKey) {}

  private async send(reply: Promise<LockReply>): Promise<void> {
    replyResult(await reply);
  }

  initBleLockSdk(): Promise<void> {
    return this.send(this.plugin.initBleLockSdk());
  }

  scanBleKey(): Promise<void> {
    return this.send(this.plugin.scanBleKey());
  }

  connectBleKey(mac: string, password: string): Promise<void> {
    return this.send(this.plugin.connectBleKey({ message: [mac, password] }));
  }

  disconnectBleKey(): Promise<void> {
    return this.send(this.plugin.disconnectBleKey());
  }

  /** Whether Bluetooth is on; null when the reply has no answer. */
  async getBlueToothStatus(): Promise<boolean | null> {
    return flagOf(replyResult(await this.plugin.getBlueToothStatus()));
  }

  /** Asks the phone to offer switching Bluetooth on. */
  async changeBlueToothStatus(): Promise<boolean | null> {
    return flagOf(replyResult(await this.plugin.changeBlueToothStatus()));
  }

  readLockKeyInfo(): Promise<void> {
    return this.send(this.plugin.readLockKeyInfo());
  }

  setDateTime(): Promise<void> {
    return this.send(this.plugin.setDateTime());
  }

  /** The key secret goes twice. */
  setKeySecret(secret: string): Promise<void> {
    return this.send(this.plugin.setKeySecret({ message: [secret, secret] }));
  }

  /** The lock secret goes twice. */
  setLockSecret(secret: string): Promise<void> {
    return this.send(this.plugin.setLockSecret({ message: [secret, secret] }));
  }

  setOnLine(): Promise<void> {
    return this.send(this.plugin.setOnLine());
  }

  setUserKey(userKey: string): Promise<void> {
    return this.send(this.plugin.setUserKey({ message: [userKey] }));
  }
}
