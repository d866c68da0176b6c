import { AliyunFace } from '@ky/aliyun_face_plugin';

/** The face check of the app, over the face-verification plugin. */
export class KyAliYunFace {
  /** Prepares the SDK; a platform without it leaves the face check unavailable, nothing more. */
  static async init(): Promise<void> {
    try {
      await AliyunFace.init();
    } catch {
      // No face SDK here: the task submission reports it when it asks for a check.
    }
  }
}
