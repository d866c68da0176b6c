import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RecordedRequest, type Standin } from './server';
import type { Fault } from './faults';
import { SEEDED_TOKEN } from './auth';
import { parseNow } from './clock';
import { TEST_NOW } from './test_now';

export { SEEDED_TOKEN, TEST_NOW };

/** The test now as a date; the test commands run in Asia/Shanghai, so its local fields are the users'. */
export const testNow = (): Date => parseNow(TEST_NOW) as Date;

/**
 * Starts a stand-in of this test file's own on a free port of 127.0.0.1, handed a fixed now
 * (`TEST_NOW` unless given), resets it before each test, and closes it at the end. Each test
 * file runs in its own worker, and each stand-in keeps its own state.
 */
export function useStandin(options: { now?: Date } = {}) {
  const now = options.now ?? testNow();
  let standin: Standin | undefined;
  const started = (): Standin => {
    if (!standin) throw new Error('the stand-in is not started yet');
    return standin;
  };
  const handle = {
    get url(): string {
      return started().url;
    },
    /** The now the stand-in's data is laid out around. */
    now(): Date {
      return started().now();
    },
    async fault(fault: Fault): Promise<void> {
      await fetch(`${handle.url}/__standin/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    },
    async requests(): Promise<RecordedRequest[]> {
      return (await fetch(`${handle.url}/__standin/requests`)).json() as Promise<RecordedRequest[]>;
    },
    async lastRequest(): Promise<RecordedRequest | undefined> {
      return (await handle.requests()).at(-1);
    },
    /** Back to the seed, at another now when a test needs a time of day of its own. */
    reset(resetOptions: { now?: Date } = {}): void {
      started().reset(resetOptions);
    },
  };
  beforeAll(async () => {
    standin = await startStandin(0, { now });
  });
  beforeEach(() => started().reset());
  afterAll(async () => {
    await standin?.close();
  });
  return handle;
}
