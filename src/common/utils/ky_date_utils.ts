/** Day and month bounds of a local date-time; each result is a new date with 0 milliseconds. */

export function startSS(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

export function endSS(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
}

export function noon(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0);
}

export function startMM(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0, 0);
}

/** Day 0 of the next month is the last day of this one. */
export function endMM(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 0);
}

/**
 * The same day n months earlier at midnight. A day the target month lacks rolls over into the
 * next month (31 March minus one month is 3 March, or 2 March in a leap year).
 */
export function lastMoth(date: Date, n: number): Date {
  let year = date.getFullYear();
  let month = date.getMonth() + 1 - n;
  if (month < 1) {
    year -= 1;
    month += 12;
  }
  // A month still below 1 is carried into earlier years by the calendar arithmetic.
  const result = new Date(2000, 0, 1, 0, 0, 0, 0);
  result.setFullYear(year, month - 1, date.getDate());
  return result;
}

export const KyDateTime = { startSS, endSS, noon, startMM, endMM, lastMoth };
