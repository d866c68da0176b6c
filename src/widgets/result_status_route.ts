import type { RouteEntry } from '@ky/framework';

export const resultStatusRouteName = '/common/resultStatus';

/** The route table's entry: the page without content. */
export const resultStatusRoute: RouteEntry = {
  name: resultStatusRouteName,
  page: () => import('./result_status.vue'),
};
