import { nav, type HeldRequest, type NavigatorObserver, type Route } from '@ky/framework';
import { loadOnce } from '@/common/utils/load_once';
import { startOverview } from '@/pages/grain/inspect/overview/overview_requests';
import { overviewRoute, taskDetailRoute, tasksRoute } from './inspect_routes';

/** One first request of a page: the code that sends it, and how it is sent for the route being pushed. */
export interface FirstRequest<M = never> {
  /** The name the page takes it under (`Route.takeRequest`). */
  name: string;
  /** With `loaded` (a `loadOnce` loader), code already there starts the request at once. */
  load: (() => Promise<M>) & { loaded?: () => M | undefined };
  /** Nothing when the page would not ask. */
  start: (code: M, route: Route) => HeldRequest | undefined;
}

const firstRequest = <M>(request: FirstRequest<M>): FirstRequest<unknown> => request as unknown as FirstRequest<unknown>;

const tasks = loadOnce(() => import('@/pages/grain/inspect/tasks/tasks_controller'));
const taskDetail = loadOnce(() => import('@/pages/grain/inspect/taskdetail/controller/task_detail_requests'));
// The overview's are small and here already: its tap sends them before the page's code has come.
const overview = Object.assign(() => Promise.resolve(startOverview), { loaded: () => startOverview });

/**
 * The first requests of the pages a user taps into most. Each is sent by the code the page's own
 * controller uses, so the page takes exactly what it would have asked for.
 */
export const firstRequests: Readonly<Record<string, readonly FirstRequest<unknown>[]>> = {
  [tasksRoute.name]: [firstRequest({ name: 'tasks.firstPage', load: tasks, start: (m, route) => m.startFirstTasksPage(route) })],
  [taskDetailRoute.name]: [firstRequest({ name: 'taskDetail.basicInfo', load: taskDetail, start: (m, route) => m.startTaskBasicInfo(route) })],
  [overviewRoute.name]: (['info', 'risks', 'latest'] as const).map((key) =>
    firstRequest({ name: `overview.${key}`, load: overview, start: (starts) => starts[key]() }),
  ),
};

/**
 * Sends a page's first requests as the navigation to it begins, beside the loading of its code and
 * its slide-in, instead of once the page is drawn and its controllers are ready. The route holds
 * them until the page takes them, and drops them when it leaves.
 */
export function installFirstRequests(table: Readonly<Record<string, readonly FirstRequest<unknown>[]>> = firstRequests): () => void {
  const start = (route: Route): void => {
    for (const request of table[route.name] ?? []) {
      // A start that fails leaves the page to ask for itself.
      route.holdRequest(request.name, started(request, route));
    }
  };
  const observer: NavigatorObserver = { didPush: (route) => start(route), didReplace: (route) => start(route) };
  return nav.addObserver(observer);
}

/**
 * The request started: with code already loaded, in the push's own turn, so it leaves before the
 * navigator draws anything; else once the code has come.
 */
function started(request: FirstRequest<unknown>, route: Route): Promise<HeldRequest | undefined> {
  const code = request.load.loaded?.();
  if (code === undefined) return request.load().then((c) => request.start(c, route));
  try {
    return Promise.resolve(request.start(code, route));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Fetches the code that sends the first requests of `name`, with that page's own (the idle prefetch). */
export function loadFirstRequests(name: string, table: Readonly<Record<string, readonly FirstRequest<unknown>[]>> = firstRequests): Promise<unknown> {
  return Promise.all((table[name] ?? []).map((r) => r.load()));
}
