import { onBeforeUnmount, onMounted, watch, type WatchSource } from 'vue';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KyPlatform } from '@ky/common';
import { Log } from './ky_log';

/** Status-bar icons: "dark" icons for light bars, "light" icons for dark or coloured bars. */
export type SystemOverlayStyle = 'dark' | 'light';

/** The part of the status-bar plugin the bars use. */
export interface SystemBars {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

interface Claim {
  style: SystemOverlayStyle;
}

/** Bars on screen, oldest first; the newest one decides. */
const claims: Claim[] = [];

/** A browser has no system bars to set. */
let bars: SystemBars | null = Capacitor.isNativePlatform() ? StatusBar : null;
let laidOut = false;
let shown: SystemOverlayStyle | null = null;
/** Calls go out one after the other, so the last style asked for is the one that stays. */
let queue: Promise<void> = Promise.resolve();

function send(call: (b: SystemBars) => Promise<void>): void {
  const target = bars;
  if (!target) return;
  queue = queue
    .then(() => call(target))
    // Some systems refuse a call (Android 15 draws its own status bar): the page works on without it.
    .catch((e: unknown) => Log.i(`status bar: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * Once: a transparent status bar over the page (the bars pad themselves by the safe area).
 * Then the newest bar's icon style; with no bar shown, the app's default of dark icons.
 */
function apply(): void {
  if (!bars) return;
  if (!laidOut) {
    laidOut = true;
    if (KyPlatform.isAndroid) send((b) => b.setBackgroundColor({ color: '#00000000' }));
    send((b) => b.setOverlaysWebView({ overlay: true }));
  }
  const style = claims[claims.length - 1]?.style ?? 'dark';
  if (style === shown) return;
  shown = style;
  // The plugin names the background: dark icons are its "light" style.
  send((b) => b.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }));
}

/** The calling bar sets the system bars' look while it is shown; the bar shown before it takes over again when it goes. */
export function useSystemOverlayStyle(style: WatchSource<SystemOverlayStyle | undefined>): void {
  const claim: Claim = { style: 'dark' };
  let active = false;
  watch(
    style,
    (s) => {
      claim.style = s ?? 'dark';
      if (active) apply();
    },
    { immediate: true },
  );
  onMounted(() => {
    active = true;
    claims.push(claim);
    apply();
  });
  onBeforeUnmount(() => {
    active = false;
    const i = claims.indexOf(claim);
    if (i >= 0) claims.splice(i, 1);
    apply();
  });
}

/** Tests: the plugin stand-in the bars talk to (null: a browser), from a fresh start. */
export async function useSystemBarsForTests(standIn: SystemBars | null): Promise<void> {
  await queue;
  bars = standIn;
  laidOut = false;
  shown = null;
  queue = Promise.resolve();
}

/** Tests: resolves once every call asked for so far has been made. */
export function systemBarsSettled(): Promise<void> {
  return queue;
}

/**
 * Which system bars are on screen and how the phone may turn. On a phone the status bar is shown
 * or hidden in the bars' queue; the wish is also published on the root element
 * ("data-status-bar-shown", "data-navigation-bar-shown", "data-orientation"), where the native
 * shell reads the navigation bar and a browser test reads all three.
 */
export const SystemChrome = {
  setBars(wanted: { status: boolean; navigation: boolean }): Promise<void> {
    if (typeof document !== 'undefined') {
      const root = document.documentElement;
      root.dataset.statusBarShown = String(wanted.status);
      root.dataset.navigationBarShown = String(wanted.navigation);
    }
    send(() => (wanted.status ? StatusBar.show() : StatusBar.hide()));
    return queue;
  },

  /** Upright only (the plugin's "portrait" allows both upright orientations). */
  async allowPortraitOnly(): Promise<void> {
    if (typeof document !== 'undefined') document.documentElement.dataset.orientation = 'portrait';
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Browsers lock the orientation only in full screen.
    }
  },
};
