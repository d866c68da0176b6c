import { registerFacility } from '@ky/common/facility_guard';
import type { CaptchaEvent, CaptchaPluginPlatform, CaptchaVerifyOptions } from './definitions';

/** The plugin's platform half: native on a phone, the web stand-in in a browser. */
export const CaptchaChannel = registerFacility<CaptchaPluginPlatform>(
  'TencentCaptcha',
  // The stand-in's modal exists in development and test builds only: elsewhere the captcha is unavailable.
  import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true' ? { web: () => import('./web').then((m) => m.captchaWeb) } : {},
);

/**
 * The captcha's facade. `init` passes the application id and subscribes to the SDK's events once for
 * the whole process; each event goes to the handler of the newest `verify`.
 */
export class CaptchaPlugin {
  private subscribed: Promise<unknown> | undefined;
  private handler: ((event: CaptchaEvent) => void) | undefined;

  constructor(private readonly platform: CaptchaPluginPlatform = CaptchaChannel) {}

  get initialised(): boolean {
    return this.subscribed !== undefined;
  }

  async init(appId: string): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = this.platform.addListener('captchaEvent', (event) => this.handler?.(event));
    await this.subscribed;
    await this.platform.init({ appId });
  }

  /** Starts a verification; `onEvent` hears its events until the next verification starts. */
  verify(options: CaptchaVerifyOptions, onEvent: (event: CaptchaEvent) => void): Promise<void> {
    this.handler = onEvent;
    return this.platform.verify(options);
  }
}

/** The one facade of the process: the SDK is set up once. */
export const kyCaptcha = new CaptchaPlugin();

export * from './definitions';
