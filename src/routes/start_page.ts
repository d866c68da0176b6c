import type { RouteEntry } from '@ky/framework';
import { assetImagesIn } from '@/common/utils/asset_image';
import { AppPages } from './app_pages';

/** The picture folder of a start page that draws its artwork at once (the login page's background). */
const startPictures: Readonly<Record<string, string>> = {
  '/login/host': 'assets/images/login/',
};

/**
 * Starts loading the code and the pictures of the page the app opens with, as soon as the store
 * has said which one it is: they then arrive while the shell is still being set up. The navigator
 * loads the page as usual and finds it here; a failed load is its to report.
 */
export function preloadStartPage(name: string, routes: readonly RouteEntry[] = AppPages.routes): void {
  const page = routes.find((r) => r.name === name)?.page;
  // As in the navigator, a function is a loader; a component is there already.
  if (typeof page === 'function') void (page as () => Promise<unknown>)().catch(() => {});
  const folder = startPictures[name];
  if (folder) for (const url of assetImagesIn(folder)) new Image().src = url;
}
