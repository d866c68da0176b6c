import { defineComponent, h, onBeforeUnmount, onMounted, ref, shallowRef, watch, type PropType, type VNodeChild } from 'vue';

/**
 * Shows its child faded in 100 ms after it is set up. A new child replaces the old one at once with
 * `childPersist`; without it the old one fades out first and the new one fades in. `removed` fades out.
 */
export const DelayRendered = defineComponent({
  name: 'DelayRendered',
  props: {
    child: { type: Function as PropType<() => VNodeChild>, required: true },
    removed: { type: Boolean, default: false },
    duration: { type: Number, default: 300 },
    childPersist: { type: Boolean, default: false },
  },
  setup(props) {
    const opacity = ref(0);
    const shown = shallowRef(props.child);
    let mounted = true;
    let setUp: ReturnType<typeof setTimeout> | undefined;
    onMounted(() => {
      setUp = setTimeout(() => {
        if (mounted) opacity.value = 1;
      }, 100);
    });
    watch(
      () => [props.child, props.removed] as const,
      () => {
        if (props.removed) {
          opacity.value = 0;
          return;
        }
        if (props.child === shown.value) return;
        if (props.childPersist) {
          shown.value = props.child;
          return;
        }
        opacity.value = 0;
        setTimeout(() => {
          if (!mounted) return;
          shown.value = props.child;
          opacity.value = 1;
        }, props.duration + 100);
      },
    );
    onBeforeUnmount(() => {
      mounted = false;
      clearTimeout(setUp);
    });
    return () =>
      h('div', { class: 'delay-rendered', style: { opacity: opacity.value, transition: `opacity ${props.duration}ms` } }, [
        shown.value(),
      ]);
  },
});
