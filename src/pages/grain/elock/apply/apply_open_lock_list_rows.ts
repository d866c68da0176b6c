/** How many sample rows the application list shows: 1 at start, 10 after a refresh, 10 more after a load. */
export class ApplyListRows {
  count = 0;
  finished = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly changed: () => void,
    private readonly waitMs = 2000,
  ) {}

  start(): void {
    this.count = 1;
    this.changed();
  }

  /** After the wait: 10 rows, and loading may go on again. */
  refresh(done: () => void): void {
    this.after(() => {
      this.count = 10;
      this.finished = false;
      done();
    });
  }

  /** After the wait: 10 rows more, then there is no more. */
  load(done: () => void): void {
    this.after(() => {
      this.count += 10;
      this.finished = true;
      done();
    });
  }

  /** The page closes: waits still running end with nothing. */
  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private after(step: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.closed) return;
      step();
      this.changed();
    }, this.waitMs);
    this.timers.add(t);
  }
}
