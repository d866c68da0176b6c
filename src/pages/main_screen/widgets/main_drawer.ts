import { ref } from 'vue';
import { screenSize } from '@ky/common';

const opened = ref(false);
/** How many main-screen scaffolds are on screen; the drawer opens only over one. */
const hosts = ref(0);
let width: number | undefined;

/**
 * The main page's side drawer, one for the process. Anyone may open or close it; it opens only
 * while the main page's scaffold is there.
 */
export const MainDrawer = {
  /** 0.872 of the screen width, taken when first asked. */
  get width(): number {
    width ??= Math.round(screenSize().width * 0.872);
    return width;
  },

  /** Open (reactive). */
  get isOpen(): boolean {
    return opened.value && hosts.value > 0;
  },

  open(): void {
    if (hosts.value > 0) opened.value = true;
  },

  close(): void {
    opened.value = false;
  },

  /** The main page's scaffold announces itself; the returned function takes it away again. */
  attach(): () => void {
    hosts.value += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      hosts.value -= 1;
      if (hosts.value === 0) opened.value = false;
    };
  },
};
