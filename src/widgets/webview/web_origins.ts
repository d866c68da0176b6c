import { Env } from '@/common/config/config';

/** Origin of a host setting; a host of "/" (or any relative one) is the app's own origin. */
export function originOf(host: string, base: string = appBase()): string | null {
  try {
    const origin = new URL(host, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function appBase(): string {
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  return href && href !== 'about:blank' ? href : 'http://localhost/';
}

/**
 * The origins whose pages the script bridge answers: the web-page host and the goods-editor host.
 * Read at every check so that a changed setting is followed.
 */
export function trustedWebOrigins(): string[] {
  const origins = [Env.webViewHost, Env.goodsEditorHost].map((host) => originOf(host));
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

export function isTrustedWebOrigin(origin: string | null | undefined): boolean {
  return !!origin && origin !== 'null' && trustedWebOrigins().includes(origin);
}
