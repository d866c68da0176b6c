/*
 * Stands in for the device's connectivity source: checks answer with the current value, and a
 * change made by hand reaches the one subscribed listener.
 */
import { vi } from 'vitest';
import { nextTick } from 'vue';
import type { ConnectivityMonitor, ConnectivityResult } from '@/common/services/application';

/** A connectivity source the test switches by hand. */
export function switchableConnectivity(first: ConnectivityResult) {
  let listener: ((r: ConnectivityResult) => void) | undefined;
  let current = first;
  const monitor: ConnectivityMonitor = {
    checkConnectivity: vi.fn(async () => current),
    onConnectivityChanged: vi.fn(async (l: (r: ConnectivityResult) => void) => {
      listener = l;
      // Unsubscribing clears the listener, so later changes only alter what a check answers.
      return () => (listener = undefined);
    }),
  };
  return {
    monitor,
    set(r: ConnectivityResult) {
      current = r;
      listener?.(r);
    },
  };
}

/** Lets the session service's first connectivity answer arrive. */
export async function flushConnectivity(): Promise<void> {
  // Each turn lets one more link of a promise chain run before Vue's pending updates are awaited.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await nextTick();
}
