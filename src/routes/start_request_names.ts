import { nav, type Route } from '@ky/framework';
import { mainRoute } from './app_routes';

/** The names the main screen's first requests are held under on its route. */
export const startRequestNames = {
  brief: 'main.brief',
  allPoints: 'main.allPoints',
  pointCameras: 'main.pointCameras',
} as const;

/** The route named "/" on the stack, which holds the main screen's first requests; none elsewhere. */
export function mainRouteOnStack(): Route | undefined {
  return nav.stack.find((r) => r.name === mainRoute.name);
}
