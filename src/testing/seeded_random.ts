import { beforeEach, vi } from 'vitest';

/** A small seeded generator (mulberry32), so every run of a fuzz test sends the same payloads. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The readers log what they are given; thousands of huge payloads would bury the run's own report. */
export function quietConsoleInEachTest(): void {
  beforeEach(() => {
    for (const level of ['debug', 'log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
}
