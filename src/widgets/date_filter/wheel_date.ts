/** Between the date wheels' values ("2024", "03", "15") and dates. */

const two = (n: number) => String(n).padStart(2, '0');

/** The wheel values of `date`: year and month, with the day unless `monthOnly`. */
export function wheelValues(date: Date, monthOnly: boolean): string[] {
  const values = [String(date.getFullYear()), two(date.getMonth() + 1)];
  return monthOnly ? values : [...values, two(date.getDate())];
}

/**
 * The date the wheels show, at 00:00:00 (the first of the month without a day wheel); a day the
 * month lacks becomes its last day. Null when the values are no date.
 */
export function dateOfWheels(values: readonly unknown[]): Date | null {
  const [year, month, day] = values.map((v) => Number(v));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month! < 1 || month! > 12) return null;
  const last = new Date(year!, month!, 0).getDate();
  const d = values.length > 2 ? day : 1;
  if (!Number.isInteger(d) || d! < 1) return null;
  return new Date(year!, month! - 1, Math.min(d!, last), 0, 0, 0, 0);
}
