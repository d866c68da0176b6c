import { WebPlugin } from '@capacitor/core';
import type { AliyunFacePluginPlatform, FaceAnswer } from './definitions';

/** What the stand-in answers to a call: a text, no answer (null), or a platform error. */
export type FaceFakeAnswer = string | null | { error: string };

export interface FaceCall {
  method: 'init' | 'getMetaInfos' | 'verify';
  options?: { certifyId: string };
}

const defaultMetaInfos = '{"deviceType":"web","apdidToken":"web-standin"}';

/**
 * In the browser there is no face SDK: the answers are what a test sets (by default device
 * information and a passed check), and every call is recorded with its arguments.
 */
export class AliyunFaceWeb extends WebPlugin implements AliyunFacePluginPlatform {
  metaInfos: FaceFakeAnswer = defaultMetaInfos;
  verifyAnswer: FaceFakeAnswer = '1000,ok';
  readonly calls: FaceCall[] = [];

  get initCount(): number {
    return this.calls.filter((c) => c.method === 'init').length;
  }

  /** Default answers, nothing recorded. */
  reset(): void {
    this.metaInfos = defaultMetaInfos;
    this.verifyAnswer = '1000,ok';
    this.calls.length = 0;
  }

  async init(): Promise<void> {
    this.calls.push({ method: 'init' });
  }

  async getMetaInfos(): Promise<FaceAnswer> {
    this.calls.push({ method: 'getMetaInfos' });
    return answerOf(this.metaInfos);
  }

  async verify(options: { certifyId: string }): Promise<FaceAnswer> {
    this.calls.push({ method: 'verify', options: { ...options } });
    return answerOf(this.verifyAnswer);
  }
}

function answerOf(answer: FaceFakeAnswer): FaceAnswer {
  if (answer === null) return {};
  if (typeof answer === 'string') return { value: answer };
  throw new Error(answer.error);
}

/** The one web instance, so that tests can steer it and see the calls the app made. */
export const aliyunFaceWeb = new AliyunFaceWeb();
