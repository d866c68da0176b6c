import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandinModule } from '../area';
import { bodyOf, type Reply, type StandinRequest } from '../router';

const here = dirname(fileURLToPath(import.meta.url));
const liveDir = join(here, '..', 'fixtures', 'live');

/** The key and secret the app's test and development builds carry: the stand-in reads the same `.env.test`. */
export function gatewaySettings(envText = readFileSync(join(here, '..', '..', '.env.test'), 'utf8')): { appKey: string; appSecret: string } {
  const value = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(envText)?.[1]?.trim() ?? '';
  return { appKey: value('VITE_ISC_APP_KEY'), appSecret: value('VITE_ISC_APP_SECRET') };
}

/** The gateway's signature of a POST to `path`: the method, the content headers, the key and the path. */
export function gatewaySignature(appKey: string, appSecret: string, path: string): string {
  const text = ['POST', '*/*', 'application/json', `x-ca-key:${appKey}`, path].join('\n');
  return createHmac('sha256', appSecret).update(text, 'utf8').digest('base64');
}

/** One gateway call as it arrived. `receivedMs` is on the stand-in's monotonic clock, for gaps between calls. */
export interface GatewayCall {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  receivedMs: number;
  /** The HTTP status it was answered with. */
  status: number;
}

/** How the preview call answers: normally, or with one of the faults a client must survive. */
type PreviewMode = 'ok' | 'nullData' | 'noData' | 'notJson' | 'http500';

interface GatewaySwitches {
  preview: PreviewMode;
  /** HTTP 500 for the pan-tilt-zoom call. */
  ptzFails: boolean;
  /** Checks signatures with this secret instead of the app's: every call is refused. */
  secret?: string;
  /** Camera codes whose playlist is missing (HTTP 404). */
  missingPlaylists: string[];
}

const fresh = (): GatewaySwitches => ({ preview: 'ok', ptzFails: false, missingPlaylists: [] });

const CONTENT_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', m2t: 'video/mp2t' };

/**
 * The video platform's gateway: the preview address and pan-tilt-zoom calls, each refused with
 * HTTP 401 unless signed with the app's key and secret, and a live clip of our own making for
 * every camera. Tests read the calls back and turn the faults on under "/__standin/artemis/…".
 */
export const artemis: StandinModule = {
  register(router, ctx) {
    const settings = gatewaySettings();
    let calls: GatewayCall[] = [];
    let switches = fresh();
    ctx.onReset(() => {
      calls = [];
      switches = fresh();
    });

    const signed = (req: StandinRequest): boolean => {
      const key = String(req.headers['x-ca-key'] ?? '');
      const given = Buffer.from(String(req.headers['x-ca-signature'] ?? ''));
      if (!key || key !== settings.appKey || req.headers['x-ca-signature-headers'] !== 'x-ca-key') return false;
      const wanted = Buffer.from(gatewaySignature(key, switches.secret ?? settings.appSecret, req.path));
      return given.length === wanted.length && timingSafeEqual(given, wanted);
    };

    /** Checks the signature, records the call, and answers it with `answer` when it is signed. */
    const gateway = (answer: (req: StandinRequest) => Reply) => (req: StandinRequest): Reply => {
      const reply = signed(req) ? answer(req) : { status: 401, body: { code: '0x02401007', msg: 'AK/SK signature verify failed' } };
      calls.push({ path: req.path, headers: { ...req.headers }, body: req.body, receivedMs: performance.now(), status: reply.status ?? 200 });
      return reply;
    };

    router.post(
      '/artemis/api/video/v2/cameras/previewURLs',
      gateway((req) => {
        const code = String(bodyOf(req)?.cameraIndexCode ?? '');
        const url = `/__standin/live/${encodeURIComponent(code)}/index.m3u8`;
        switch (switches.preview) {
          case 'nullData':
            return { body: { code: '0', msg: 'success', data: null } };
          case 'noData':
            return { body: { code: '0', msg: 'success' } };
          case 'notJson':
            return { status: 200, raw: '<html>gateway busy</html>', headers: { 'Content-Type': 'text/html' } };
          case 'http500':
            return { status: 500, body: { code: '0x02500', msg: 'internal error' } };
          default:
            return { body: { code: '0', msg: 'success', data: { url } } };
        }
      }),
      { public: true },
    );

    router.post(
      '/artemis/api/video/v1/ptzs/controlling',
      gateway(() => (switches.ptzFails ? { status: 500, body: { code: '0x02500', msg: 'internal error' } } : { body: { code: '0', msg: 'success', data: null } })),
      { public: true },
    );

    router.get('/__standin/artemis/calls', () => ({ body: calls }), { public: true });
    router.delete('/__standin/artemis/calls', () => {
      calls = [];
      return { body: { cleared: true } };
    }, { public: true });
    router.post('/__standin/artemis/switch', (req) => {
      const body = bodyOf(req) ?? {};
      switches = { ...switches, ...(body as Partial<GatewaySwitches>) };
      return { body: switches };
    }, { public: true });

    // Every camera plays the same clip; a switched-off code has no playlist.
    router.get('/__standin/live/:code/:file', (req) => {
      const { code, file } = req.params;
      const ext = /^(index\.m3u8|seg\d+\.m2t)$/.test(file) ? file.slice(file.lastIndexOf('.') + 1) : '';
      if (!ext || (file === 'index.m3u8' && switches.missingPlaylists.includes(code))) return { status: 404, body: { status: 404 } };
      return { status: 200, raw: readFileSync(join(liveDir, file)), headers: { 'Content-Type': CONTENT_TYPES[ext], 'Cache-Control': 'no-store' } };
    }, { public: true });
  },
};
