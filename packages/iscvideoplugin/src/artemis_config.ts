/** Where the gateway client writes its trace; start-up hands the app's development-only log. */
export type GatewayLog = (message: unknown) => void;

const SIGNED_HEADER = 'x-ca-key';

/**
 * The video platform gateway's settings: host and port ("host:port"), the application key and
 * the application secret. Start-up sets them once from the deployment's settings.
 */
export const ArtemisConfig = {
  host: '',
  appKey: '',
  appSecret: '',
  /** Silent until start-up hands a log. */
  log: (() => {}) as GatewayLog,

  init(settings: { host: string; appKey: string; appSecret: string; log?: GatewayLog }): void {
    ArtemisConfig.host = settings.host;
    ArtemisConfig.appKey = settings.appKey;
    ArtemisConfig.appSecret = settings.appSecret;
    if (settings.log) ArtemisConfig.log = settings.log;
  },

  /**
   * The signed headers of a POST to a gateway path. The gateway signs only the method, the two
   * content headers, the key and the path, so one path always gives one signature.
   */
  async createHeaders(path: string): Promise<Record<string, string>> {
    const secret = ArtemisConfig.appSecret;
    if (!secret) throw new Error('the video gateway has no application secret');
    const key = ArtemisConfig.appKey;
    const text = ['POST', '*/*', 'application/json', `${SIGNED_HEADER}:${key}`, path].join('\n');
    return {
      Accept: '*/*',
      'Content-Type': 'application/json',
      'X-Ca-Key': key,
      'X-Ca-Signature': await hmacSha256Base64(secret, text),
      'X-Ca-Signature-Headers': SIGNED_HEADER,
    };
  },

  /** The address of a gateway path: HTTPS to "host:port", or this app's own origin for "/". */
  urlOf(path: string): string {
    const host = ArtemisConfig.host.trim();
    if (host === '' || host === '/') return path;
    return `https://${host.replace(/\/+$/, '')}${path}`;
  },
};

async function hmacSha256Base64(secret: string, text: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', utf8.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}
