import { ArtemisConfig } from './artemis_config';
import { GatewayHttp } from './gateway_http';
import type { HikResolution } from './hik_resolution';

export const previewUrlsPath = '/artemis/api/video/v2/cameras/previewURLs';
export const ptzControllingPath = '/artemis/api/video/v1/ptzs/controlling';

export type PtzCommand = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT' | 'ZOOM_IN' | 'ZOOM_OUT';
/** 0 starts the movement, 1 stops it. */
export type PtzAction = 0 | 1;

/** Headers whose values stay out of the log: the key, and the signature made with the secret. */
const UNLOGGED_HEADERS = new Set(['x-ca-key', 'x-ca-signature']);

/** The gateway's two calls. A missing camera code sends nothing and gives nothing. */
export const IscApi = {
  getPreviewURL(cameraIndexCode: string | null | undefined, expand: string): Promise<Record<string, unknown> | undefined> {
    if (!cameraIndexCode) return Promise.resolve(undefined);
    const body: Record<string, unknown> = { cameraIndexCode, streamType: 1, transmode: 1 };
    if (expand) body.expand = expand;
    return post(previewUrlsPath, body, true);
  },

  ptzControl(cameraIndexCode: string | null | undefined, action: PtzAction, command: PtzCommand): Promise<Record<string, unknown> | undefined> {
    if (!cameraIndexCode) return Promise.resolve(undefined);
    return post(ptzControllingPath, { cameraIndexCode, action, command }, false);
  },
};

/** A pause that lets the page go on drawing, unlike the gateway's own blocking wait. */
export type Delay = (ms: number) => Promise<void>;
const timerDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The gap between a movement's start and its stop. */
export const ptzStepMs = 100;

export const KYIscApi = {
  /** The live address of a camera at that quality; "" when the reply carries no data object. */
  async getPreviewURL(cameraIndexCode: string, resolution: HikResolution): Promise<string> {
    const reply = await IscApi.getPreviewURL(cameraIndexCode, resolution.expand);
    if (!reply) throw new Error('no camera code to ask a preview address for');
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
    return String((data as Record<string, unknown>).url ?? '');
  },

  /**
   * One press of the pan-tilt-zoom pad: start, a short pause, stop. A start that fails ends the
   * press there: the camera refused to move, so there is nothing to stop.
   */
  async ptzStep(cameraIndexCode: string, command: PtzCommand, delay: Delay = timerDelay): Promise<void> {
    ArtemisConfig.log(`开始云台控制 : ${JSON.stringify(await IscApi.ptzControl(cameraIndexCode, 0, command) ?? null)}`);
    await delay(ptzStepMs);
    ArtemisConfig.log(`停止云台控制 : ${JSON.stringify(await IscApi.ptzControl(cameraIndexCode, 1, command) ?? null)}`);
  },
};

async function post(path: string, body: Record<string, unknown>, logReply: boolean): Promise<Record<string, unknown>> {
  const log = ArtemisConfig.log;
  const headers = await ArtemisConfig.createHeaders(path);
  const url = ArtemisConfig.urlOf(path);
  const text = JSON.stringify(body);
  log({ request: `POST ${url}`, headers: loggable(headers), body });
  let reply;
  try {
    reply = await GatewayHttp.post(url, headers, text);
  } catch (e) {
    log({ error: `POST ${url}`, reason: String(e) });
    throw e;
  }
  log(logReply ? { response: reply.status, headers: reply.headers, body: reply.text } : { response: reply.status, headers: reply.headers });
  if (reply.status < 200 || reply.status > 299) throw new Error(`the video gateway answered HTTP ${reply.status}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.text);
  } catch {
    throw new Error('the video gateway answered with no JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('the video gateway answered with no JSON object');
  return decoded as Record<string, unknown>;
}

function loggable(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !UNLOGGED_HEADERS.has(k.toLowerCase())));
}
