import { afterEach, beforeEach, vi } from 'vitest';
import { nextTick } from 'vue';
import { afterNextPaint, registry } from '@ky/framework';
import { ApplicationService, type ConnectivityMonitor, type ConnectivityResult } from '@/common/services/application';

/** A connectivity source the test switches by hand. */
export function switchableConnectivity(first: ConnectivityResult) {
  let listener: ((r: ConnectivityResult) => void) | undefined;
  let current = first;
  const monitor: ConnectivityMonitor = {
    checkConnectivity: vi.fn(async () => current),
    onConnectivityChanged: vi.fn(async (l: (r: ConnectivityResult) => void) => {
      listener = l;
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

/** Lets the session service's first connectivity answer arrive (it asks once a frame is drawn). */
export async function flushConnectivity(): Promise<void> {
  await afterNextPaint();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await nextTick();
}

/** A session service on a connection the test switches, made afresh for each test of the file. */
export function useSwitchableSession(first: ConnectivityResult = 'wifi') {
  let net = switchableConnectivity(first);
  beforeEach(async () => {
    net = switchableConnectivity(first);
    registry.put(new ApplicationService(net.monitor), { permanent: true });
    await flushConnectivity();
  });
  afterEach(() => registry.reset());
  return {
    get monitor(): ConnectivityMonitor {
      return net.monitor;
    },
    set(result: ConnectivityResult): void {
      net.set(result);
    },
  };
}
