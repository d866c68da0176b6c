import { afterIdle, nav, type NavigatorObserver, type Route, type RouteEntry } from '@ky/framework';

/** The pages a user most often opens next from a page (the main screen's are its tabs' entries). */
const likelyNext: Readonly<Record<string, readonly string[]>> = {
  '/': ['/inspect/tasks', '/inspect/overview', '/inspect/task/detail', '/steels/detail', '/steels/drafts', '/steels/inspect'],
  '/inspect/tasks': ['/inspect/task/detail'],
  '/inspect/overview': ['/inspect/exceptions', '/inspect/grain_temperature'],
  '/steels/detail': ['/steels/detail/preview'],
  '/steels/drafts': ['/steels/inspect'],
};

/** Code that the likely pages reach for first, beside their own (their requests, say). */
const alongside: Readonly<Record<string, () => Promise<unknown>>> = {
  '/inspect/tasks': () => import('@/common/networking/apis/inspects'),
  '/inspect/overview': () => import('@/common/networking/apis/inspects'),
};

const QUIET_MS = 800;

/** Settles once the app is idle and has fetched nothing new for a moment: the page on top has what it asked for. */
async function whenQuiet(): Promise<void> {
  const fetchedSoFar = () => (typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').length : 0);
  let seen = -1;
  for (let i = 0; i < 20; i++) {
    await afterIdle();
    const now = fetchedSoFar();
    if (now === seen) return;
    seen = now;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/**
 * Fetches the code of the pages likely to be opened next from the page on top, once the app is idle
 * after the page has what it asked for, one page at a time: a tap then finds its page's code here and waits only for its
 * requests. Each page is fetched once; a failure is left for the navigator to meet and report.
 */
export function installRoutePrefetch(routes: readonly RouteEntry[], next: Readonly<Record<string, readonly string[]>> = likelyNext): () => void {
  const byName = new Map(routes.map((r) => [r.name, r]));
  const fetched = new Set<string>();
  let queue = Promise.resolve();

  const fetchOne = async (name: string): Promise<void> => {
    const entry = byName.get(name);
    if (!entry || fetched.has(name)) return;
    fetched.add(name);
    await afterIdle();
    const loads: Promise<unknown>[] = [];
    if (typeof entry.page === 'function') loads.push((entry.page as () => Promise<unknown>)());
    if (entry.loadBinding) loads.push(entry.loadBinding());
    const also = alongside[name];
    if (also) loads.push(also());
    await Promise.all(loads.map((l) => l.catch(() => {})));
  };
  const after = (route: Route | undefined): void => {
    const names = ((route && next[route.name]) ?? []).filter((n) => byName.has(n) && !fetched.has(n));
    if (names.length === 0) return;
    queue = queue.then(whenQuiet);
    for (const name of names) queue = queue.then(() => fetchOne(name));
  };

  const observer: NavigatorObserver = { didPush: (route) => after(route), didReplace: (route) => after(route) };
  after(nav.top);
  return nav.addObserver(observer);
}
