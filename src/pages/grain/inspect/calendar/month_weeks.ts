/** The weeks (Sunday first) that hold the month of `today`, with the neighbouring days that fill them. */
export function monthWeeks(today: Date): Date[][] {
  const year = today.getFullYear();
  const month = today.getMonth();
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  const weeks: Date[][] = [];
  let offset = -first.getDay();
  while (true) {
    const week = Array.from({ length: 7 }, (_, i) => new Date(year, month, 1 + offset + i));
    weeks.push(week);
    offset += 7;
    if (week[6] >= last) return weeks;
  }
}
