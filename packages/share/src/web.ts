import { WebPlugin } from '@capacitor/core';
import type { ShareHostApi, ShareRegistration } from './definitions';

/** In the browser there are no chat apps: registrations are kept in memory so tests can read them. */
export class ShareWeb extends WebPlugin implements ShareHostApi {
  readonly registrations: ShareRegistration[] = [];

  async registerApps(options: ShareRegistration): Promise<void> {
    this.registrations.push({ ...options });
  }
}

/** The one web instance, so that tests see the calls the app made. */
export const shareWeb = new ShareWeb();
