import { computed, defineComponent, type ComputedRef, type PropType } from 'vue';
import type { Controller } from './controller';

/** The version of `controller` for `id`, as a computed ref: reading it makes a render follow `id`. */
export function useUpdate(controller: Controller, id?: string): ComputedRef<number> {
  return computed(() => controller.version(id));
}

/** Re-renders its default slot whenever `controller.update()` names `id` (or names nothing). */
export const UpdateBuilder = defineComponent({
  name: 'UpdateBuilder',
  props: {
    controller: { type: Object as PropType<Controller>, required: true },
    id: { type: String, default: undefined },
  },
  setup(props, { slots }) {
    return () => {
      props.controller.version(props.id);
      return slots.default?.();
    };
  },
});
