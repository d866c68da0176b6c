import { WebPlugin } from '@capacitor/core';
import type { KyBleKeyPlugin, LockReply } from './definitions';

/** What the stand-in's Bluetooth answers: on, off, a reply without an answer, or an error reply. */
export type WebBluetoothStatus = boolean | null | 'error';

/** In the browser Bluetooth is on unless a test says otherwise; requests to switch it on are counted. */
export class KyBleKeyWeb extends WebPlugin implements KyBleKeyPlugin {
  status: WebBluetoothStatus = true;
  changeBlueToothStatusCalls = 0;

  /** On again, nothing counted. */
  reset(): void {
    this.status = true;
    this.changeBlueToothStatusCalls = 0;
  }

  async getBlueToothStatus(): Promise<LockReply> {
    if (this.status === 'error') return { error: { code: 'bluetooth-unavailable', message: 'Bluetooth state unavailable' } };
    return this.status === null ? {} : { result: this.status };
  }

  /** The user leaves Bluetooth as it is: a test switches it with `status`. */
  async changeBlueToothStatus(): Promise<LockReply> {
    this.changeBlueToothStatusCalls += 1;
    return {};
  }
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const kyBleKeyWeb = new KyBleKeyWeb();
