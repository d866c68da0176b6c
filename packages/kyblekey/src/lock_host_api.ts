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

/** The app's requests to the lock key. Holds no state: every instance behaves the same. */
export class LockHostApi {
  constructor(private readonly plugin: KyBleKeyPlugin = KyBleKey) {}

  /** Whether Bluetooth is on; null when the reply has no answer. */
  async getBlueToothStatus(): Promise<boolean | null> {
    return flagOf(replyResult(await this.plugin.getBlueToothStatus()));
  }

  /** Asks the phone to offer switching Bluetooth on. */
  async changeBlueToothStatus(): Promise<boolean | null> {
    return flagOf(replyResult(await this.plugin.changeBlueToothStatus()));
  }
}
