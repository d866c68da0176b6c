import { afterIdle, nav, registry, type NavigatorObserver, type Route, type RouteEntry } from '@ky/framework';
import { BusinessTypeEnum } from '@/common/constants/business_type';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { ApplicationService } from '@/common/services/application';
import { loadFirstRequests } from './first_requests';
import { mainRoute } from './app_routes';
import { exceptionsRoute, grainTemperatureRoute, overviewRoute, taskDetailRoute, tasksRoute } from './inspect_routes';
import { steelDetailRoute, steelDraftsRoute, steelInspectRoute, steelPreviewRoute } from './steel_routes';

/** The pages opened from each tab of the homes. */
const fromHomeTab: Readonly<Record<string, readonly string[]>> = {
  ROUTING_INSPECTION: [tasksRoute.name, overviewRoute.name, taskDetailRoute.name],
  SIGNATURE: [steelDetailRoute.name],
  WAREHOUSE_CHECK: [steelDraftsRoute.name, steelInspectRoute.name],
};

/**
 * The main screen's likely next pages: the entries of the tabs its service shows. A grain home never
 * fetches the steel pages, nor a steel home the grain ones: that work would only stand in a tap's way.
 */
export function homeNext(service = registry.isRegistered(ApplicationService) ? registry.find(ApplicationService).currentServiceObject : undefined): readonly string[] {
  const type = BusinessTypeEnum.fromText(service?.category);
  const tabs = type === BusinessTypeEnum.unknown ? [] : (service?.tabList ?? []);
  const forType = (tab: string) => (type === BusinessTypeEnum.grain ? tab === 'ROUTING_INSPECTION' : tab !== 'ROUTING_INSPECTION');
  return [...new Set(tabs.filter(forType).flatMap((tab) => fromHomeTab[tab] ?? []))];
}

/** A page's likely next pages, or how to find them when they depend on what the page shows. */
type NextPages = readonly string[] | (() => readonly string[]);

/** The pages a user most often opens next from a page (the main screen's are its tabs' entries). */
const likelyNext: Readonly<Record<string, NextPages>> = {
  [mainRoute.name]: homeNext,
  [tasksRoute.name]: [taskDetailRoute.name],
  [overviewRoute.name]: [exceptionsRoute.name, grainTemperatureRoute.name],
  [steelDetailRoute.name]: [steelPreviewRoute.name],
  [steelDraftsRoute.name]: [steelInspectRoute.name],
};

/** Code that the likely pages reach for first, beside their own and that of their first requests. */
const alongside: Readonly<Record<string, () => Promise<unknown>>> = {
  [tasksRoute.name]: inspectsRequest,
  [overviewRoute.name]: inspectsRequest,
  // A task card's tap checks the location service before the detail opens, and the detail reads its device copy.
  [taskDetailRoute.name]: () =>
    Promise.all([
      inspectsRequest(),
      import('@ky/location_service_check').then((m) => m.warmLocationServiceCheck()),
      import('@/common/utils/form_savepoint').then((m) => m.warmSavepoints()),
    ]),
};

const QUIET_MS = 800;

/** When the last fetch the page made ended (performance.now()), 0 when none is known. */
function lastFetchEnd(): number {
  if (typeof performance.getEntriesByType !== 'function') return 0;
  let last = 0;
  for (const e of performance.getEntriesByType('resource')) last = Math.max(last, (e as PerformanceResourceTiming).responseEnd || e.startTime);
  return last;
}

/**
 * Settles once the app is idle and has fetched nothing new for a moment: the page on top has what it asked for.
 * The moment is counted from the page's push or the last fetch's end, whichever came later, not from when
 * it was noticed, so a page quiet since then is not kept waiting a whole further moment.
 */
async function whenQuiet(): Promise<void> {
  const asked = performance.now();
  for (let i = 0; i < 20; i++) {
    await afterIdle();
    const still = performance.now() - Math.max(asked, lastFetchEnd());
    if (still >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS - still));
  }
}

/**
 * Fetches the code of the pages likely to be opened next from the page on top, once the app is idle
 * after the page has what it asked for, all of them in one go: waiting for an idle moment per page put
 * the last of them seconds later, often into the very tap that needed it. A tap then finds its page's
 * code here and waits only for its requests. Each page is fetched once; a failure is left for the
 * navigator to meet and report.
 */
export function installRoutePrefetch(routes: readonly RouteEntry[], next: Readonly<Record<string, NextPages>> = likelyNext): () => void {
  const byName = new Map(routes.map((r) => [r.name, r]));
  const fetched = new Set<string>();
  let queue = Promise.resolve();

  const loadsOf = (name: string): Promise<unknown>[] => {
    // Through the navigator, which keeps what came: a push then builds the page at once.
    const loads: Promise<unknown>[] = [nav.prefetch(name)];
    const also = alongside[name];
    if (also) loads.push(also());
    loads.push(loadFirstRequests(name));
    return loads;
  };
  const fetchAll = async (names: readonly string[]): Promise<void> => {
    const fresh = names.filter((name) => byName.has(name) && !fetched.has(name));
    if (fresh.length === 0) return;
    for (const name of fresh) fetched.add(name);
    await afterIdle();
    await Promise.all(fresh.flatMap(loadsOf).map((l) => l.catch(() => {})));
  };
  const after = (route: Route | undefined): void => {
    const listed = route ? next[route.name] : undefined;
    const names = (typeof listed === 'function' ? listed() : (listed ?? [])).filter((n) => byName.has(n) && !fetched.has(n));
    if (names.length === 0) return;
    queue = queue.then(whenQuiet).then(() => fetchAll(names));
  };

  const observer: NavigatorObserver = { didPush: (route) => after(route), didReplace: (route) => after(route) };
  after(nav.top);
  return nav.addObserver(observer);
}
