import { defineComponent, h, KeepAlive } from 'vue';

/**
 * Keeps each child it has shown (told apart by their keys): a tab's list is built when its tab is
 * first shown, then keeps its rows, page, scroll position and registered controller.
 */
export const KeepAliveWrapper = defineComponent({
  name: 'KeepAliveWrapper',
  setup(_, { slots }) {
    return () => h(KeepAlive, null, { default: () => slots.default?.() });
  },
});
