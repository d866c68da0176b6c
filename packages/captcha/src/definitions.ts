import type { PluginListenerHandle } from '@capacitor/core';

/** What a verification reports: shown, passed (with its ticket and random text) or failed/closed. */
export interface CaptchaEvent {
  type: 'loaded' | 'success' | 'failure';
  ticket?: string;
  randstr?: string;
}

export interface CaptchaVerifyOptions {
  appId: string;
  bizState: string;
  enableDarkMode: boolean;
}

/**
 * The captcha SDK as a Capacitor plugin. The native half and the SDK live outside this repository;
 * a verification's outcome comes as events, not as the call's answer.
 */
export interface CaptchaPluginPlatform {
  /** Keeps the application id for later verifications. */
  init(options: { appId: string }): Promise<void>;
  /** Shows the captcha; resolves once it is shown. */
  verify(options: CaptchaVerifyOptions): Promise<void>;
  addListener(eventName: 'captchaEvent', listener: (event: CaptchaEvent) => void): Promise<PluginListenerHandle>;
}
