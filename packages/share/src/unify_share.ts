import { SharePlugin } from './plugin';
import type { ShareRegistration } from './definitions';

/** The share facade: one instance for the app, made by `init`. */
export class UnifyShare {
  private static _instance: UnifyShare | undefined;

  private constructor() {}

  /** The facade, once `init` has run. */
  static get instance(): UnifyShare | undefined {
    return UnifyShare._instance;
  }

  /** Makes the facade and registers the app with WeChat and DingTalk; a platform refusal is not the caller's problem. */
  static async init(settings: ShareRegistration): Promise<void> {
    UnifyShare._instance ??= new UnifyShare();
    try {
      await SharePlugin.registerApps(settings);
    } catch {
      // No chat SDK on this platform: sharing stays unavailable, the app goes on.
    }
  }
}
