import { LockHostApi } from '@ky/kyblekey';

/** The one lock-key request interface the lock flows share, made at its first use. */
export class LockUtil {
  private static api: LockHostApi | undefined;

  static get hostApi(): LockHostApi {
    return (LockUtil.api ??= new LockHostApi());
  }
}
