import { registerFacility } from '@ky/common/facility_guard';
import type { AliyunFacePluginPlatform, FaceAnswer } from './definitions';

/** The plugin's platform half: native on a phone, the web stand-in in a browser. */
export const AliyunFaceChannel = registerFacility<AliyunFacePluginPlatform>(
  'AliyunFace',
  // The stand-in's set answers exist in development and test builds only: elsewhere the check is unavailable.
  import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true' ? { web: () => import('./web').then((m) => m.aliyunFaceWeb) } : {},
);

/** A text answer, or nothing for an absent (or non-text) one. */
function textOf(answer: FaceAnswer | null | undefined): string | undefined {
  return typeof answer?.value === 'string' ? answer.value : undefined;
}

/** The plugin's facade: each call forwards to the platform half; a platform error rejects. */
export class AliyunFacePlugin {
  constructor(private readonly platform: AliyunFacePluginPlatform = AliyunFaceChannel) {}

  init(): Promise<void> {
    return this.platform.init();
  }

  /** The SDK's device information, or nothing when it answers nothing. */
  async getMetaInfos(): Promise<string | undefined> {
    return textOf(await this.platform.getMetaInfos());
  }

  /** The SDK's result ("code,message"), or nothing when it answers nothing. */
  async verify({ certifyId }: { certifyId: string }): Promise<string | undefined> {
    return textOf(await this.platform.verify({ certifyId }));
  }
}

export * from './definitions';
