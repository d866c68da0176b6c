import { registry, type Route } from '@ky/framework';
import { indexedStackChangeEvent } from '../utils/events';
import type { PageInterLogic } from './page_inter_logic';
import { monitorHomeControllerToken } from '../registry_tokens';

/** The full-screen camera page opened as a page object: it must not stop the wall it came from. */
const videoDetailPageName = '/VideoDetail';

/** Stops the camera wall while a page covers the main screen, and resumes it when uncovered. */
export class VideoInterLogic implements PageInterLogic {
  popCondition(route: Route | undefined, previousRoute: Route | undefined): boolean {
    return previousRoute?.name === '/' && !!route?.name && route.name !== videoDetailPageName;
  }

  pushInter(): void {
    registry.peek(monitorHomeControllerToken)?.indexChanged(false);
    indexedStackChangeEvent.emit('pageChanged', '1');
  }

  popInter(): void {
    registry.peek(monitorHomeControllerToken)?.indexChanged(true);
    indexedStackChangeEvent.emit('pageChanged', '0');
  }
}
