import { AliyunFacePlugin } from '@ky/aliyun_face_plugin';
import { isFacilityUnavailable } from '@ky/common';
import { FaceRequest } from '@/common/networking/apis/face';
import { valueOr } from '@/common/networking/utils/envelope';
import { Log } from './ky_log';

/** The SDK's code of a passed check. */
const passedCode = '1000';
/** What an SDK that answers nothing to "verify" counts as. */
const noVerifyAnswer = '-1,error';
/** What the back end gets when the SDK answers nothing for its device information. */
export const unknownMetaInfos = 'Unknown metainfos';

/**
 * The face check: the back end issues a certification id for the SDK's device information, the
 * SDK checks the face, and a passed check counts only once the back end has recorded it.
 */
export class KyAliYunFace {
  private static _aliyunFacePlugin: AliyunFacePlugin | undefined;

  private static get plugin(): AliyunFacePlugin {
    return (KyAliYunFace._aliyunFacePlugin ??= new AliyunFacePlugin());
  }

  /** Prepares the SDK; a platform without it leaves the face check unavailable, nothing more. */
  static async init(): Promise<void> {
    try {
      await KyAliYunFace.plugin.init();
    } catch {
      // No face SDK here: the task submission reports it when it asks for a check.
    }
  }

  /**
   * True only when the SDK passed the face and the back end recorded the check. A phone without the
   * face SDK fails with `FacilityUnavailableError` before any server call: no check could have run.
   */
  static async startVerify(): Promise<boolean> {
    const certifyId = await KyAliYunFace.getCertifyId();
    let answer: string;
    try {
      answer = (await KyAliYunFace.plugin.verify({ certifyId })) ?? noVerifyAnswer;
    } catch (e) {
      if (isFacilityUnavailable(e)) throw e;
      return false;
    }
    Log.i(`aliyun=verifyResult=${answer}`);
    if (answer.split(',')[0] !== passedCode) return false;
    return (await FaceRequest.saveCertifyId(certifyId)).ok;
  }

  /** The certification id for this device, or the empty text (no device information, or a refused call). */
  static async getCertifyId(): Promise<string> {
    const metaInfo = await KyAliYunFace.getMetaInfos();
    if (metaInfo === '') return '';
    return valueOr(await FaceRequest.getCertifyId(metaInfo), '');
  }

  /** The SDK's device information; `unknownMetaInfos` when it answers nothing, the empty text on a platform error. */
  static async getMetaInfos(): Promise<string> {
    try {
      return (await KyAliYunFace.plugin.getMetaInfos()) ?? unknownMetaInfos;
    } catch (e) {
      if (isFacilityUnavailable(e)) throw e;
      return '';
    }
  }
}
