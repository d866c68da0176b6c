import { defineAsyncComponent, type Component } from 'vue';

/**
 * The pager's four step pages, in order, each given the controller. A step whose view has not
 * been written yet shows an empty page.
 */
export const inspectStepViews: readonly { key: string; view: Component | null }[] = [
  { key: 'oneStep', view: defineAsyncComponent(() => import('../views/inspect_one_step_page.vue')) },
  { key: 'twoStep', view: defineAsyncComponent(() => import('../views/inspect_two_step_page.vue')) },
  { key: 'threeStep', view: defineAsyncComponent(() => import('../steps/inspect_three_step_page.vue')) },
  { key: 'fourStep', view: defineAsyncComponent(() => import('../steps/inspect_four_step_page.vue')) },
];
