/** An answer of the face SDK: `value` absent means the SDK answered nothing. */
export interface FaceAnswer {
  value?: string;
}

/**
 * The face-verification SDK as a Capacitor plugin. A rejected call is the platform's error;
 * the native half and the SDK itself live outside this repository.
 */
export interface AliyunFacePluginPlatform {
  /** Prepares the SDK; safe to call again. */
  init(): Promise<void>;
  /** The SDK's device information for the back end. */
  getMetaInfos(): Promise<FaceAnswer>;
  /** Runs the SDK's full-screen check; the answer is the result code, a comma and a message. */
  verify(options: { certifyId: string }): Promise<FaceAnswer>;
}
