import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backDispatcher } from './back_dispatcher';
import { nav } from './navigator';

/** The part of Capacitor's App plugin used here (a stand-in can be given in tests). */
export interface BackButtonSource {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

const DEPTH = 'kyDepth';

/** The part of the browser's Navigation API used here (absent in older browsers). */
export interface NavigationSource {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof d === 'number' ? d : 0;
}

/**
 * Routes the system back to `backDispatcher`: the Android back key, and the browser's back button.
 *
 * The browser side keeps one history entry per page above the first. A back that pops a page leaves
 * the history as it is; a refused one pushes its entry again; pages pushed or popped in the app
 * add or take away entries, so the browser's back keeps working however the stack changed.
 * Returns the uninstaller.
 */
export function installSystemBack(
  options: { app?: BackButtonSource | null; history?: History | null; navigation?: NavigationSource | null } = {},
): () => void {
  // Only a phone has a back key; a browser would fetch the plugin's web half for an event it never sends.
  const app = options.app === undefined ? (Capacitor.isNativePlatform() ? (App as BackButtonSource) : null) : options.app;
  const history = options.history === undefined ? globalThis.history : options.history;
  const navigation =
    options.navigation !== undefined
      ? options.navigation
      : history === globalThis.history
        ? ((globalThis as { navigation?: NavigationSource }).navigation ?? null)
        : null;
  const undo: (() => void)[] = [];

  if (app) {
    const handle = app.addListener('backButton', () => backDispatcher.dispatch());
    undo.push(() => void handle.then((h) => h.remove()));
  }

  if (history) {
    let depth = 0;
    let traversing = false;
    let queued = false;

    // Steps `count` of the app's own entries back. A frame inside a page (a web view) adds entries of
    // its own to the browser's history, and history.go would step through those instead, leaving the
    // app's entries behind; the Navigation API walks the app's entries only.
    const goBack = (count: number) => {
      const index = navigation?.currentEntry?.index ?? -1;
      const target = index >= count ? navigation?.entries()[index - count] : undefined;
      if (navigation && target) void navigation.traverseTo(target.key).finished.catch(() => undefined);
      else history.go(-count);
    };

    const sync = () => {
      queued = false;
      if (traversing) return;
      const want = Math.max(0, nav.stack.length - 1);
      while (depth < want) history.pushState({ ...history.state, [DEPTH]: ++depth }, '');
      if (want < depth) {
        // Resumed in onPopState once the browser has moved.
        traversing = true;
        goBack(depth - want);
      }
    };
    // Several changes in one turn (until, offAll) make one history move.
    const schedule = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(sync);
    };
    const onPopState = (event: PopStateEvent) => {
      const arrived = depthOf(event.state);
      const wentBack = !traversing && arrived < depth;
      traversing = false;
      depth = arrived;
      if (wentBack) backDispatcher.dispatch();
      sync();
    };

    history.replaceState({ ...history.state, [DEPTH]: 0 }, '');
    window.addEventListener('popstate', onPopState);
    const offObserver = nav.addObserver({ didPush: schedule, didPop: schedule, didReplace: schedule, didRemove: schedule });
    schedule();
    undo.push(() => window.removeEventListener('popstate', onPopState), offObserver);
  }

  return () => undo.forEach((u) => u());
}
