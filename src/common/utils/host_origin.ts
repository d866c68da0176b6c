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

function distinctOrigins(hosts: readonly string[]): string[] {
  const origins = hosts.map((host) => originOf(host));
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

/** The origins of the service's web pages: the web-page host and the goods-editor host. */
export function webPageOrigins(): string[] {
  return distinctOrigins([Env.webViewHost, Env.goodsEditorHost]);
}

/** Every host this build is configured to talk to: the back end and the web pages. Read at each call. */
export function configuredOrigins(): string[] {
  return distinctOrigins([Env.host, Env.webViewHost, Env.goodsEditorHost]);
}
