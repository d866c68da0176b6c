/**
 * The stand-in's "now". Seeds are laid out around it and expiry is judged by it, so a test that
 * hands one in gets the same data at any hour. Without one the stand-in follows the real time.
 */
export type Clock = () => Date;

/** The real time, for `npm run dev` without a setting. */
export const realClock: Clock = () => new Date();

/** A clock that stands still at `instant`; each call gives a fresh copy, so callers cannot move it. */
export function fixedClock(instant: Date): Clock {
  const ms = instant.getTime();
  return () => new Date(ms);
}

const LOCAL = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/;

/**
 * Reads a handed-in now: milliseconds since the epoch, an ISO text with its offset, or a local
 * "yyyy-MM-dd HH:mm[:ss]" (read in the stand-in's time zone). Nothing given is nothing read;
 * anything else is refused, so a typo never silently falls back to the real time.
 */
export function parseNow(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value instanceof Date) return checked(new Date(value.getTime()), value);
  if (typeof value === 'number') return checked(new Date(value), value);
  if (typeof value !== 'string') throw new Error(`not a time: ${JSON.stringify(value)}`);
  const local = LOCAL.exec(value.trim());
  if (local) {
    const [, y, mo, d, h, mi, s] = local.map(Number);
    const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
    // A day or hour out of range would roll over into another date.
    if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) throw new Error(`not a time: ${value}`);
    return date;
  }
  if (!/^\d{4}-\d\d-\d\dT.*(Z|[+-]\d\d:?\d\d)$/.test(value.trim())) throw new Error(`not a time: ${value}`);
  return checked(new Date(value), value);
}

function checked(date: Date, given: unknown): Date {
  if (Number.isNaN(date.getTime())) throw new Error(`not a time: ${String(given)}`);
  return date;
}
