import type { SystemBars } from '@/common/utils/system_overlay';

export type SystemBarsCall = [method: keyof SystemBars, options: object];

/** The status-bar plugin as the bars see it on a phone, writing down every call instead of making it. */
export function recordingSystemBars(): SystemBars & { calls: SystemBarsCall[]; refuse(method: keyof SystemBars): void } {
  const calls: SystemBarsCall[] = [];
  const refused = new Set<keyof SystemBars>();
  const record = (method: keyof SystemBars) => async (options: object) => {
    calls.push([method, options]);
    if (refused.has(method)) throw new Error(`${method} is not available`);
  };
  return {
    calls,
    refuse: (method) => void refused.add(method),
    setStyle: record('setStyle'),
    setBackgroundColor: record('setBackgroundColor'),
    setOverlaysWebView: record('setOverlaysWebView'),
  };
}
