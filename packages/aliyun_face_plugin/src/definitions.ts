/** The face-verification SDK as the app uses it so far: its one-time set-up. */
export interface AliyunFacePlugin {
  /** Prepares the SDK; safe to call again. */
  init(): Promise<void>;
}
