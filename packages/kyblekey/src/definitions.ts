import type { PluginListenerHandle } from '@capacitor/core';

/** The error entry of a reply: the native side's code, message and details. */
export interface LockReplyError {
  code: string;
  message?: string | null;
  details?: unknown;
}

/** What the native side answers a request with; nothing at all when the channel is down. */
export type LockReply = { result?: unknown; error?: LockReplyError } | null | undefined;

/** A request's arguments, in order; requests without arguments send none. */
export interface LockRequest {
  message: readonly unknown[];
}

/** One callback from the native side: its argument list (or none) and, for a callback that expects an answer, a reply id. */
export interface LockCallbackEvent {
  message?: unknown;
  replyId?: number;
}

/** The answer to a callback that expects one, sent back under its reply id. */
export interface LockCallbackReply {
  replyId: number;
  reply: unknown;
}

/** The callbacks of the lock key, in the order they are installed. */
export const lockCallbackNames = [
  'setAppValue',
  'scanBleKeyResult',
  'onConnectToKeyResult',
  'onDiscconectFromKeyResult',
  'setReadLockIdKeyResult',
  'onSetOnLineCallBack',
  'onSetDateTimeCallBack',
  'handleLockCallBack',
  'onSetUserKeyCallBack',
  'onScanFinishCallBack',
  'onErrorCallBack',
  'onSetKeySecretCallBack',
  'onLockSecretCallBack',
  'onHandleLockErrorCallBack',
] as const;

export type LockCallbackName = (typeof lockCallbackNames)[number];

/** The event that carries a callback over the plugin bridge. */
export function lockCallbackEvent(name: LockCallbackName): string {
  return `LockCallbackApi.${name}`;
}

/** The lock-key plugin's requests, each answered with a reply map; the outcomes come back as callback events. */
export interface KyBleKeyPlugin {
  initBleLockSdk(): Promise<LockReply>;
  scanBleKey(): Promise<LockReply>;
  /** [MAC of the key, connection password] */
  connectBleKey(request: LockRequest): Promise<LockReply>;
  disconnectBleKey(): Promise<LockReply>;
  /** Reply "result": whether Bluetooth is on (a boolean, or absent). */
  getBlueToothStatus(): Promise<LockReply>;
  /** Asks the phone to offer switching Bluetooth on; reply "result": a boolean, or absent. */
  changeBlueToothStatus(): Promise<LockReply>;
  readLockKeyInfo(): Promise<LockReply>;
  setDateTime(): Promise<LockReply>;
  /** [key secret, key secret] */
  setKeySecret(request: LockRequest): Promise<LockReply>;
  /** [lock secret, lock secret] */
  setLockSecret(request: LockRequest): Promise<LockReply>;
  setOnLine(): Promise<LockReply>;
  /** [user key] */
  setUserKey(request: LockRequest): Promise<LockReply>;
  /** Carries a receiver's answer to a callback that expects one. */
  replyCallback(reply: LockCallbackReply): Promise<void>;
  addListener(eventName: string, listener: (event: LockCallbackEvent) => void): Promise<PluginListenerHandle>;
}
