/*
 * Tests the handshake that decides whether a worker thread is given to pdf.js. A plain event
 * target plays the thread, and the tests dispatch the messages or the error a real one would send.
 */
import { describe, expect, it, vi } from 'vitest';
import { workerThreadReady } from './pdf_lib';

/** A worker thread that only dispatches what the test sends it. */
function fakeThread() {
  const thread = new EventTarget() as EventTarget & { terminate: () => void };
  thread.terminate = vi.fn();
  return thread;
}

describe("the PDF worker's own thread", () => {
  it('is handed out once pdf.js says "ready" in it, not on an earlier message', async () => {
    const thread = fakeThread();
    // Null stands for "not answered yet", because undefined is a real answer here: the thread
    // failed.
    let answer: Worker | undefined | null = null;
    void workerThreadReady(thread as unknown as Worker).then((w) => (answer = w));
    thread.dispatchEvent(new MessageEvent('message', { data: { action: 'test' } }));
    // Lets pending promise callbacks run, so an answer given too early would already show.
    await Promise.resolve();
    expect(answer).toBeNull();
    thread.dispatchEvent(new MessageEvent('message', { data: { sourceName: 'worker', targetName: 'main', action: 'ready', data: new Uint8Array() } }));
    await vi.waitFor(() => expect(answer).toBe(thread));
    expect(thread.terminate).not.toHaveBeenCalled();
  });

  it('whose script fails is ended and not handed out, so pdf.js starts a worker of its own', async () => {
    const thread = fakeThread();
    const answer = workerThreadReady(thread as unknown as Worker);
    thread.dispatchEvent(new Event('error'));
    // Failure resolves with undefined and does not reject, so the caller needs no catch for it.
    expect(await answer).toBeUndefined();
    expect(thread.terminate).toHaveBeenCalledTimes(1);
  });
});
