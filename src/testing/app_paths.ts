import { ApiPath } from '../common/networking/apis/api_path';

/**
 * Every path the app's request layer can call, relative to the back end's base address and
 * without a query: the path holders' values (each export of the paths modules, and `ApiPath`
 * beside the area prefixes), builders among them called with a probe id, and the path texts
 * written in the apis modules themselves. Read from the modules, so a path added there is
 * found without a list to keep.
 */
const pathModules = import.meta.glob<Record<string, unknown>>(['../common/networking/paths/*.ts', '!**/*.test.ts'], { eager: true });
const apiSources = import.meta.glob<string>(['../common/networking/apis/*.ts', '!**/*.test.ts'], { eager: true, query: '?raw', import: 'default' });

/** What a path builder is handed: an id that fits every `:id` segment. */
const PROBE = '0';
/** A quoted path of a server area ("user-api/…", "qz-mt-api/…"): every area prefix ends in "-api". */
const QUOTED_PATH = /['"`](\/?[a-z][\w-]*-api\/[^'"`$\s]*)['"`]/g;

function withoutQuery(path: string): string {
  const q = path.indexOf('?');
  return (q < 0 ? path : path.slice(0, q)).replace(/^\//, '');
}

/** The paths a holder gives: its own string values, and what its functions return for the probe. */
function pathsOf(holder: unknown): string[] {
  if (typeof holder === 'string') return [holder];
  if (holder === null || (typeof holder !== 'object' && typeof holder !== 'function')) return [];
  const own = Object.getOwnPropertyNames(holder).filter((k) => !['length', 'name', 'prototype'].includes(k));
  return own.flatMap((key) => {
    const value = (holder as Record<string, unknown>)[key];
    if (typeof value === 'string') return [value];
    if (typeof value === 'function') {
      const built: unknown = (value as (id: string) => unknown).call(holder, PROBE);
      return typeof built === 'string' ? [built] : [];
    }
    return [];
  });
}

export function appPaths(): string[] {
  const holders = [...Object.values(pathModules).flatMap((m) => Object.values(m)), ApiPath];
  const fromHolders = holders.flatMap(pathsOf);
  const fromSources = Object.values(apiSources).flatMap((text) => [...text.matchAll(QUOTED_PATH)].map((m) => m[1]));
  return [...new Set([...fromHolders, ...fromSources].map(withoutQuery))].sort();
}
