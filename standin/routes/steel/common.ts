import type { StandinRequest } from '../../router';

export const FILES = 'steel-api/files/';

/** Where the stand-in serves uploads (the "path" of an upload reply). */
const UPLOADS = 'files/';

/**
 * Files of the stand-in itself go out as full addresses on the host the client called (behind a
 * proxy that rewrites the host, the stand-in's own address, which allows any origin).
 */
export function absolute(req: StandinRequest, path: string | null): string | null {
  if (path === null || !(path.startsWith(FILES) || path.startsWith(UPLOADS))) return path;
  const forwarded = req.headers['x-forwarded-host'];
  const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host ?? '127.0.0.1';
  return `http://${host}/${path}`;
}

export function keywordOf(req: StandinRequest): string {
  return (req.query.get('keyword') ?? '').trim();
}

export function includes(keyword: string, ...texts: (string | null)[]): boolean {
  return keyword === '' || texts.some((t) => t?.includes(keyword));
}

export function newestFirst<T>(list: T[], key: (t: T) => string | null): T[] {
  return [...list].sort((a, b) => (key(b) ?? '').localeCompare(key(a) ?? ''));
}

