import { nav, type NavigatorObserver, type Route } from '@ky/framework';
import { SpUser } from '@ky/common';
import { loadOnce } from '@/common/utils/load_once';
import { mainRoute } from './app_routes';
import { startRequestNames } from './start_request_names';

const code = loadOnce(() => import('@/pages/main_screen/main_start_requests'));

/**
 * Sends the main screen's first requests as its route is pushed (at start-up, after a login), beside
 * the loading of its code, instead of a round of code loading and a frame later. The route holds them
 * until the main screen and the grain home take them, and drops them when it leaves.
 */
export function installStartRequests(load: typeof code = code): () => void {
  const start = (route: Route): void => {
    if (route.name !== mainRoute.name || !SpUser.isLogin()) return;
    const sent = load().then((m) => m.sendStartRequests());
    // A start that fails leaves the page to ask for itself.
    route.holdRequest(startRequestNames.brief, sent.then((s) => s.brief));
    route.holdRequest(startRequestNames.allPoints, sent.then((s) => s.allPoints));
    route.holdRequest(startRequestNames.pointCameras, sent.then((s) => s.pointCameras));
  };
  const observer: NavigatorObserver = { didPush: (route) => start(route), didReplace: (route) => start(route) };
  return nav.addObserver(observer);
}
