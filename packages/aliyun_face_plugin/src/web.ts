import { WebPlugin } from '@capacitor/core';
import type { AliyunFacePlugin } from './definitions';

/** In the browser there is no face SDK: the set-up is only counted, so tests can see it happened. */
export class AliyunFaceWeb extends WebPlugin implements AliyunFacePlugin {
  initCount = 0;

  async init(): Promise<void> {
    this.initCount += 1;
  }
}

/** The one web instance, so that tests see the calls the app made. */
export const aliyunFaceWeb = new AliyunFaceWeb();
