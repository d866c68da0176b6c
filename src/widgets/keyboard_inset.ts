import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

/**
 * How many pixels of the window's bottom the on-screen keyboard covers now (0 without one), from the
 * visual viewport: a view padded by it stays above the keyboard.
 */
export function useKeyboardInset(): Ref<number> {
  const inset = ref(0);
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  const measure = () => {
    if (!vv) return;
    inset.value = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  };
  onMounted(() => {
    vv?.addEventListener('resize', measure);
    vv?.addEventListener('scroll', measure);
    measure();
  });
  onBeforeUnmount(() => {
    vv?.removeEventListener('resize', measure);
    vv?.removeEventListener('scroll', measure);
  });
  return inset;
}
