import { logText, type ResultData } from '@ky/common';
import { Log } from '@/common/utils/ky_log';
import { ResultDataHandle, doneReply, replyOf, type Reply } from '../utils/envelope';
import { KYClient, ApiPathExtension } from './api_address';
import { FaceApiPaths } from '../paths/face_paths';

/** The face service wants a ready JSON text with its charset named. */
const jsonHeader = { 'Content-type': 'application/json; charset=UTF-8' };

function postJson(path: string, body: Record<string, unknown>): Promise<ResultData> {
  return KYClient.post(ApiPathExtension.addHost(path), JSON.stringify(body), { header: jsonHeader });
}

/** The back end's half of the face check: it issues the certification id and records a passed check. */
export class FaceRequest {
  /** The certification id for the SDK's device information (the empty text when "data" is no text). */
  static async getCertifyId(metaInfo: string): Promise<Reply<string>> {
    const result = await postJson(FaceApiPaths.getCertifyId, { metaInfo });
    return replyOf(result, () => ResultDataHandle.stringData(result));
  }

  /** Records a passed check under its certification id; the reply body goes to the log. */
  static async saveCertifyId(certifyId: string): Promise<Reply<void>> {
    const result = await postJson(FaceApiPaths.saveCertifyId, { certifyId });
    Log.i(`保存==${logText(result.data)}`);
    return doneReply(result);
  }
}
