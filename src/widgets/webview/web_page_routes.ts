/**
 * The only routes a web page may open through the bridge's "toNamed": pages that the service's web
 * pages link to and that work without arguments. Everything else (account, key and lock pages, the
 * task forms, and "/privacy", which needs the agreement type) stays out of a web page's reach.
 */
export const webPageRoutes: readonly string[] = Object.freeze([
  '/mine/about',
  '/mine/about/feature/list',
  '/questions/list',
]);

/** Exact names only: a query or an unknown name is refused. */
export function isWebPageRoute(name: string): boolean {
  return webPageRoutes.includes(name);
}
