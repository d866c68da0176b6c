import { WebPlugin } from '@capacitor/core';
import type { PageCollectionMode, UmengInitOptions, UmengPlugin } from './definitions';

export interface UmengCall {
  method: 'init' | 'setPageCollectionMode';
  options: UmengInitOptions | { mode: PageCollectionMode };
}

/** In the browser nothing is sent anywhere: the calls are kept in memory so tests can read them. */
export class UmengWeb extends WebPlugin implements UmengPlugin {
  readonly calls: UmengCall[] = [];

  async init(options: UmengInitOptions): Promise<void> {
    this.calls.push({ method: 'init', options: { ...options } });
  }

  async setPageCollectionMode(options: { mode: PageCollectionMode }): Promise<void> {
    this.calls.push({ method: 'setPageCollectionMode', options: { ...options } });
  }
}

/** The one web instance, so that tests see the calls the app made. */
export const umengWeb = new UmengWeb();
