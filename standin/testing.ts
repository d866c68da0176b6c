import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetAll, startStandin, type RecordedRequest, type Standin } from './server';
import type { Fault } from './faults';
import { SEEDED_TOKEN } from './auth';

export { SEEDED_TOKEN };

/**
 * Starts a stand-in of this test file's own on a free port of 127.0.0.1, resets it before
 * each test, and closes it at the end. Each test file runs in its own worker, so no two files
 * share its state.
 */
export function useStandin() {
  let standin: Standin | undefined;
  const handle = {
    get url(): string {
      if (!standin) throw new Error('the stand-in is not started yet');
      return standin.url;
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
    reset: resetAll,
  };
  beforeAll(async () => {
    standin = await startStandin();
  });
  beforeEach(() => resetAll());
  afterAll(async () => {
    await standin?.close();
  });
  return handle;
}
