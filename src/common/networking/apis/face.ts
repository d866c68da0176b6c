import type { ResultData } from '@ky/common';
import { KYClient, ApiPathExtension } from './api_address';
import { FaceApiPaths } from '../paths/face_paths';

/** The face service wants a ready JSON text with its charset named. */
const jsonHeader = { 'Content-type': 'application/json; charset=UTF-8' };

function postJson(path: string, body: Record<string, unknown>): Promise<ResultData> {
  return KYClient.post(ApiPathExtension.addHost(path), JSON.stringify(body), { header: jsonHeader });
}

/** The back end's half of the face check: it issues the certification id and records a passed check. */
export class FaceRequest {
  /** The reply to the certification-id call for the SDK's device information. */
  static getCertifyId(metaInfo: string): Promise<ResultData> {
    return postJson(FaceApiPaths.getCertifyId, { metaInfo });
  }

  /** The reply to recording a passed check under its certification id. */
  static saveCertifyId(certifyId: string): Promise<ResultData> {
    return postJson(FaceApiPaths.saveCertifyId, { certifyId });
  }
}
