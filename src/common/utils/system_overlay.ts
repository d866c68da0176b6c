import { onBeforeUnmount, onMounted, watch, type WatchSource } from 'vue';
import { KyPlatform } from '@ky/common';

/** Status-bar icons: "dark" icons for light bars, "light" icons for dark or coloured bars. */
export type SystemOverlayStyle = 'dark' | 'light';

interface Claim {
  style: SystemOverlayStyle;
}

/** Bars on screen, oldest first; the newest one decides. */
const claims: Claim[] = [];

/**
 * Publishes the wanted system-bar look on the root element ("data-status-bar" and
 * "data-navigation-bar"), where the native shell's status-bar bridge reads it.
 */
function apply(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const top = claims[claims.length - 1];
  if (!top) {
    delete root.dataset.statusBar;
    delete root.dataset.navigationBar;
    return;
  }
  root.dataset.statusBar = top.style;
  root.dataset.navigationBar = KyPlatform.isIOS ? 'transparent' : 'white';
}

/** The calling bar sets the system bars' look while it is shown; the bar shown before it takes over again when it goes. */
export function useSystemOverlayStyle(style: WatchSource<SystemOverlayStyle | undefined>): void {
  const claim: Claim = { style: 'dark' };
  watch(
    style,
    (s) => {
      claim.style = s ?? 'dark';
      apply();
    },
    { immediate: true },
  );
  onMounted(() => {
    claims.push(claim);
    apply();
  });
  onBeforeUnmount(() => {
    const i = claims.indexOf(claim);
    if (i >= 0) claims.splice(i, 1);
    apply();
  });
}
