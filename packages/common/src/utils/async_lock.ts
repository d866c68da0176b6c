/**
 * A mutual-exclusion lock for asynchronous work: bodies run one after another, in call order.
 * A body that fails does not block the ones queued after it.
 */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  synchronized<T>(body: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(body);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
