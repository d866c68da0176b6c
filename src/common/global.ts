import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { KYHttpConfig, setSecretReadErrorReporter } from '@ky/common';
// The gateway's settings alone: the package's players and its HTTP client load with the camera pages.
import { ArtemisConfig } from '@ky/iscvideoplugin/artemis_config';
import { Env, IscSettings } from './config/config';
import { ApplicationService } from './services/application';
import { reportCrash } from './utils/crash_guard';
import { Log } from './utils/ky_log';

/** What start-up does before the root view exists, and once as the root view is created. */
export const Global = {
  /** Fixes the phone upright and registers the session service with the key-value store open. */
  async init(): Promise<void> {
    // Asked of the phone shell only, and not awaited: the first page is drawn the same either way.
    // A browser locks the orientation only in full screen, where this app never is, and would load
    // the plugin's web half just to refuse.
    if (Capacitor.isNativePlatform()) ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
    // A token the secure store cannot give reads as none; the crash report hears why.
    setSecretReadErrorReporter((e) => reportCrash('error', e));
    await ApplicationService.register();
  },

  /** Points the back-end client and the video gateway at this deployment's hosts. */
  appInit(): void {
    KYHttpConfig.init(Env.host);
    // The gateway's trace goes to the development-only log; it never carries the key or the signature.
    ArtemisConfig.init({ host: IscSettings.host, appKey: IscSettings.appKey, appSecret: IscSettings.appSecret, log: Log.i });
  },
};
