// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { secondsPerFile, shardCount, splitTestFiles } from './e2e_shards.mjs';

/**
 * Every file passed in needs a recorded time: a missing one would turn the sum into NaN.
 */
const total = (files: readonly string[], seconds: Record<string, number>) => files.reduce((sum, f) => sum + seconds[f]!, 0);

describe('splitting the test files between shards', () => {
  // In the first row the 100 s file takes one list and the four of 30 s all go to the other, which
  // is still the shorter at 90 when the last is placed: 120. In the third row one list stays empty
  // and is dropped.
  it.each<{ name: string; seconds: Record<string, number>; count: number; longest: number }>([
    { name: 'one long file beside many short ones', seconds: { 'e2e/a.spec.ts': 100, 'e2e/b.spec.ts': 30, 'e2e/c.spec.ts': 30, 'e2e/d.spec.ts': 30, 'e2e/e.spec.ts': 30 }, count: 2, longest: 120 },
    { name: 'even files', seconds: { 'e2e/a.spec.ts': 10, 'e2e/b.spec.ts': 10, 'e2e/c.spec.ts': 10, 'e2e/d.spec.ts': 10, 'e2e/e.spec.ts': 10, 'e2e/f.spec.ts': 10 }, count: 3, longest: 20 },
    { name: 'more shards than files', seconds: { 'e2e/a.spec.ts': 5, 'e2e/b.spec.ts': 7 }, count: 3, longest: 7 },
  ])('$name: every file once, the longest shard as short as it can be', ({ seconds, count, longest }) => {
    const files = Object.keys(seconds);
    const lists = splitTestFiles(files, seconds, count);
    // Comparing the sorted lists catches a file that was lost as well as one handed out twice.
    expect(lists.flat().sort()).toEqual([...files].sort());
    expect(lists.length).toBeLessThanOrEqual(count);
    expect(lists.every((l) => l.length > 0)).toBe(true);
    expect(Math.max(...lists.map((l) => total(l, seconds)))).toBe(longest);
  });

  it('counts a file it has no time for as the median of the others, and splits alike every time', () => {
    const seconds = { 'e2e/a.spec.ts': 10, 'e2e/b.spec.ts': 20, 'e2e/c.spec.ts': 30 };
    const files = [...Object.keys(seconds), 'e2e/new.spec.ts'];
    const lists = splitTestFiles(files, seconds, 2);
    // new counts 20: {c, a} = 40 against {b, new} = 40.
    expect(lists).toEqual([['e2e/a.spec.ts', 'e2e/c.spec.ts'], ['e2e/b.spec.ts', 'e2e/new.spec.ts']]);
    // Two files weigh 20 here, so without the tie-break by name the order of the input would
    // decide which is placed first.
    expect(splitTestFiles([...files].reverse(), seconds, 2)).toEqual(lists);
  });

  // The paths are relative, so this has to run from the repository root. It fails when a recorded
  // test file is renamed or removed, until the times are updated too.
  it('the recorded times name test files that exist, and the project’s shards come out within a tenth of each other', () => {
    const seconds = JSON.parse(readFileSync('e2e/durations.json', 'utf8')) as Record<string, number>;
    const files = readdirSync('e2e').filter((f) => f.endsWith('.spec.ts')).map((f) => `e2e/${f}`);
    expect(Object.keys(seconds).filter((f) => !files.includes(f))).toEqual([]);
    for (const count of [2, 3]) {
      // A file without a recorded time adds 0 here, though the split itself weighed it as the
      // median.
      const times = splitTestFiles(files, seconds, count).map((l) => l.reduce((sum, f) => sum + (seconds[f] ?? 0), 0));
      expect(Math.max(...times) / Math.min(...times)).toBeLessThan(1.1);
    }
  });
});

describe('reading a run’s times', () => {
  it('adds up the tries of every test of a file, in nested describes too', () => {
    const test = (...ms: number[]) => ({ results: ms.map((duration) => ({ duration })) });
    const reports = [
      { suites: [{ specs: [{ file: 'a.spec.ts', tests: [test(1000, 500)] }], suites: [{ specs: [{ file: 'a.spec.ts', tests: [test(250)] }] }] }] },
      { suites: [{ specs: [{ file: 'b.spec.ts', tests: [test(2000)] }] }] },
    ];
    // 1000 + 500 + 250 ms make 1.75 s, which is rounded to one decimal as 1.8. Retries count
    // because they take up the shard's time too.
    expect(secondsPerFile(reports)).toEqual({ 'e2e/a.spec.ts': 1.8, 'e2e/b.spec.ts': 2 });
  });
});

// Two cores give floor(2 / 4) = 0, raised to 1; 64 give 16, cut to 3. A whole positive E2E_SHARDS
// is taken as it is, beyond that limit too, while `x` is not a number and falls back to the cores.
describe('the number of shards', () => {
  it.each([
    { env: {}, cores: 2, count: 1 },
    { env: {}, cores: 8, count: 2 },
    { env: {}, cores: 64, count: 3 },
    { env: { E2E_SHARDS: '5' }, cores: 2, count: 5 },
    { env: { E2E_SHARDS: 'x' }, cores: 8, count: 2 },
  ])('$cores cores, E2E_SHARDS=$env.E2E_SHARDS: $count', ({ env, cores, count }) => {
    expect(shardCount(env, cores)).toBe(count);
  });
});
