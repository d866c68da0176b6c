import type { NavigatorObserver } from '@ky/framework';

/** The element over the app that holds the grain home's first frame until the live home is drawn. */
export const HOME_FRAME_HOST_ID = 'ky-home-frame';

/**
 * Takes the grain home's first frame away: once the main screen has drawn its own body, or the app
 * shows anything else. Does nothing when there is none.
 */
export function releaseHomeFrame(doc: Document | undefined = globalThis.document): void {
  // Without a document (the frame drawn at build time) there is none.
  doc?.getElementById(HOME_FRAME_HOST_ID)?.remove();
}

/** Any page but the main screen coming in (the login page after a refused user, a page pushed over it) ends the frame. */
export const homeFrameObserver: NavigatorObserver = {
  didPush(route) {
    if (route.name !== '/') releaseHomeFrame();
  },
  didReplace(route) {
    if (route.name !== '/') releaseHomeFrame();
  },
};
