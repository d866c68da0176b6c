import { lockCallbackEvent, lockCallbackNames, type KyBleKeyPlugin, type LockCallbackName } from './definitions';
import { KyBleDevice, KyReportBean, LockErrBean } from './lock_messages';
import { KyBleKey } from './plugin';

/** What the lock key reports, each outcome of a request arriving later as one of these calls. */
export interface LockCallbackApi {
  setAppValue(value: string): string;
  scanBleKeyResult(device: KyBleDevice): void;
  onConnectToKeyResult(): void;
  onDiscconectFromKeyResult(): void;
  setReadLockIdKeyResult(lockId: string): void;
  onSetOnLineCallBack(): void;
  onSetDateTimeCallBack(): void;
  handleLockCallBack(report: KyReportBean): void;
  onSetUserKeyCallBack(): void;
  onScanFinishCallBack(): void;
  onErrorCallBack(error: LockErrBean): void;
  onSetKeySecretCallBack(): void;
  onLockSecretCallBack(): void;
  onHandleLockErrorCallBack(code: number): void;
}

/** Every callback with an empty body, so that a receiver overrides only those it handles. */
export class LockCallbackApiImpl implements LockCallbackApi {
  setAppValue(_value: string): string {
    return '';
  }
  scanBleKeyResult(_device: KyBleDevice): void {}
  onConnectToKeyResult(): void {}
  onDiscconectFromKeyResult(): void {}
  setReadLockIdKeyResult(_lockId: string): void {}
  onSetOnLineCallBack(): void {}
  onSetDateTimeCallBack(): void {}
  handleLockCallBack(_report: KyReportBean): void {}
  onSetUserKeyCallBack(): void {}
  onScanFinishCallBack(): void {}
  onErrorCallBack(_error: LockErrBean): void {}
  onSetKeySecretCallBack(): void {}
  onLockSecretCallBack(): void {}
  onHandleLockErrorCallBack(_code: number): void {}
}

/** Where the callback handlers are installed: one handler per callback, a later one replacing the earlier. */
export interface LockCallbackChannel {
  setHandler(name: LockCallbackName, handler: (message: unknown) => unknown): void;
}

/** The first element of the argument list, which must be there. */
function firstArgument(message: unknown, name: string): unknown {
  if (!Array.isArray(message) || message.length === 0 || message[0] === null || message[0] === undefined) {
    throw new TypeError(`${name}: argument missing`);
  }
  return message[0];
}

function textArgument(message: unknown, name: string): string {
  const v = firstArgument(message, name);
  if (typeof v !== 'string') throw new TypeError(`${name}: text expected`);
  return v;
}

function intArgument(message: unknown, name: string): number {
  const v = firstArgument(message, name);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${name}: integer expected`);
  return v;
}

type Dispatch = (receiver: LockCallbackApi, message: unknown) => unknown;

/** How each callback reads its message and calls the receiver; a message that cannot be read calls nothing. */
const dispatch: Record<LockCallbackName, Dispatch> = {
  setAppValue: (r, m) => r.setAppValue(textArgument(m, 'setAppValue')),
  scanBleKeyResult: (r, m) => r.scanBleKeyResult(KyBleDevice.decode(firstArgument(m, 'scanBleKeyResult'))),
  onConnectToKeyResult: (r) => r.onConnectToKeyResult(),
  onDiscconectFromKeyResult: (r) => r.onDiscconectFromKeyResult(),
  setReadLockIdKeyResult: (r, m) => r.setReadLockIdKeyResult(textArgument(m, 'setReadLockIdKeyResult')),
  onSetOnLineCallBack: (r) => r.onSetOnLineCallBack(),
  onSetDateTimeCallBack: (r) => r.onSetDateTimeCallBack(),
  handleLockCallBack: (r, m) => r.handleLockCallBack(KyReportBean.decode(firstArgument(m, 'handleLockCallBack'))),
  onSetUserKeyCallBack: (r) => r.onSetUserKeyCallBack(),
  onScanFinishCallBack: (r) => r.onScanFinishCallBack(),
  onErrorCallBack: (r, m) => r.onErrorCallBack(LockErrBean.decode(firstArgument(m, 'onErrorCallBack'))),
  onSetKeySecretCallBack: (r) => r.onSetKeySecretCallBack(),
  onLockSecretCallBack: (r) => r.onLockSecretCallBack(),
  onHandleLockErrorCallBack: (r, m) => r.onHandleLockErrorCallBack(intArgument(m, 'onHandleLockErrorCallBack')),
};

/**
 * The plugin's callback events as a channel: each event is listened to once, and the current handler
 * runs. An answer goes back under the event's reply id; a message that cannot be read fails as an
 * uncaught error, as a failed callback of the native side does.
 */
export function pluginCallbackChannel(plugin: KyBleKeyPlugin): LockCallbackChannel {
  const handlers = new Map<LockCallbackName, (message: unknown) => unknown>();
  return {
    setHandler(name, handler) {
      if (!handlers.has(name)) {
        plugin.addListener(lockCallbackEvent(name), (event) => {
          let reply: unknown;
          try {
            reply = handlers.get(name)?.(event?.message);
          } catch (e) {
            queueMicrotask(() => {
              throw e;
            });
            return;
          }
          if (typeof event?.replyId === 'number') void plugin.replyCallback({ replyId: event.replyId, reply: reply ?? null });
        }).catch(() => {
          // A platform without the key plugin refuses the listener: no callbacks will come.
        });
      }
      handlers.set(name, handler);
    },
  };
}

let defaultChannel: LockCallbackChannel | undefined;

export const LockCallbackApi = {
  /**
   * Binds every callback to `receiver`, in the order of the callback list. A later receiver takes
   * all of them over; nothing removes them.
   */
  setup(receiver: LockCallbackApi, channel: LockCallbackChannel = (defaultChannel ??= pluginCallbackChannel(KyBleKey))): void {
    for (const name of lockCallbackNames) channel.setHandler(name, (message) => dispatch[name](receiver, message));
  },
};
