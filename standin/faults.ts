/**
 * The fault switch: tests ask the stand-in to answer a path with a given status and body,
 * to drop the connection, or to answer slowly, instead of (or before) its normal answer.
 */
export interface Fault {
  /** Method to match; any when absent. */
  method?: string;
  /** Path to match exactly, or a prefix when it ends with "*". Any path when absent. */
  path?: string;
  /** Query parameters the request must carry with these values (others may come too). Any query when absent. */
  query?: Record<string, string>;
  status?: number;
  /** JSON body of the faulty answer. */
  body?: unknown;
  /** Raw text of the faulty answer (an HTML error page, say). */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Close the socket without answering. */
  drop?: boolean;
  /** Wait this long, then answer normally (or with the fault's status when one is given). */
  delayMs?: number;
  /** How many requests it applies to; until reset when absent. */
  times?: number;
}

/** The faults one stand-in has been asked for, in the order they were added. */
export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** Finds the first fault matching the request and uses up one of its times. */
  take(method: string, path: string, rawQuery = ''): Fault | undefined {
    const index = this.list.findIndex((f) => matches(f, method, path, rawQuery));
    if (index < 0) return undefined;
    const fault = this.list[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list.splice(index, 1);
    }
    return fault;
  }
}

function matches(f: Fault, method: string, path: string, rawQuery: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  if (f.query) {
    const params = new URLSearchParams(rawQuery);
    if (Object.entries(f.query).some(([key, value]) => params.get(key) !== value)) return false;
  }
  if (!f.path) return true;
  const want = f.path.replace(/^\//, '');
  const got = path.replace(/^\//, '');
  return want.endsWith('*') ? got.startsWith(want.slice(0, -1)) : got === want;
}
