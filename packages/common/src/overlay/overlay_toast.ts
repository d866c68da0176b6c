import { nextOverlayId, overlayState, type OverlayBuilder, type ToastEntry } from './overlay_state';

/** How long one toast stays up. */
export const toastDisplayMs = 2000;

const waiting: ToastEntry[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const next = waiting.shift() ?? null;
  overlayState.toast = next;
  timer = next ? setTimeout(showNext, next.displayMs) : undefined;
}

/**
 * The overlay's toast: one at a time, each for its display time; toasts asked for meanwhile
 * wait in order. It never takes a touch.
 */
export const overlayToast = {
  show(builder: OverlayBuilder, displayMs: number = toastDisplayMs): void {
    waiting.push({ id: nextOverlayId(), builder, displayMs });
    if (!overlayState.toast) showNext();
  },

  /** Toasts waiting behind the one on screen. */
  pending(): number {
    return waiting.length;
  },

  /** Drops the toast on screen and all waiting ones (tests, and leaving the app). */
  clear(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting.length = 0;
    overlayState.toast = null;
  },
} as const;
