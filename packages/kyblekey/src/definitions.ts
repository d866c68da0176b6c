/** The error entry of a reply: the native side's code, message and details. */
export interface LockReplyError {
  code: string;
  message?: string | null;
  details?: unknown;
}

/** What the native side answers a request with; nothing at all when the channel is down. */
export type LockReply = { result?: unknown; error?: LockReplyError } | null | undefined;

/** The lock-key plugin's requests, each answered with a reply map. */
export interface KyBleKeyPlugin {
  /** Reply "result": whether Bluetooth is on (a boolean, or absent). */
  getBlueToothStatus(): Promise<LockReply>;
  /** Asks the phone to offer switching Bluetooth on; reply "result": a boolean, or absent. */
  changeBlueToothStatus(): Promise<LockReply>;
}
