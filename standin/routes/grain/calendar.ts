import { fail, ok, type Reply, type Router, type StandinRequest } from '../../router';
import { ROSTERS, dayText, restByDefault, type HalfDay } from '../../fixtures/grain';
import { A, arg, badTimes, pageOf } from './query';
import type { GrainState } from './state';

function restKey(day: string, half: HalfDay): string {
  return `${day} ${half}`;
}

/** Local midnight of a "yyyy-MM-dd…" text. */
function dayOf(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The days from the one of `begin` to the one of `end`, at most 400 of them. */
function daysBetween(begin: string, end: string): Date[] {
  const days: Date[] = [];
  const last = dayOf(end);
  for (let day = dayOf(begin); day <= last && days.length < 400; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) days.push(day);
  return days;
}

/**
 * Days after today whose records are out of the ordinary, so the calendar meets each kind: half
 * days without "rest", a day with only a morning record, a day with only a record of another
 * type, and a morning whose "dateTime" carries no time. All lie after the days that have tasks.
 */
export const CALENDAR_ODD_DAYS = { withoutRest: 9, morningOnly: 5, otherType: 6, dateOnly: 7 } as const;

/** The last day, counted from today, that the seed lays tasks on; later days show the rota's plan. */
export const PLANNED_AHEAD = 2;

function daysAfter(now: Date, day: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((day.getTime() - today.getTime()) / 86_400_000);
}

/**
 * A half day's record. Up to the last day with tasks, it follows the enterprise's task rows: a half
 * day with tasks is "巡检任务" naming their inspectors, one without is a rest. Later days have no
 * rows yet and show the plan: working half days name the rota's supervisor, Sundays and Saturday
 * afternoons rest. A rest set or cancelled by the calendar holds over both (and withdraws the tasks).
 */
function halfDay(g: GrainState, req: StandinRequest, day: Date, half: HalfDay, j: number, after: number): { rest: boolean; nameList: string[] } {
  const text = dayText(day);
  const changed = g.restChanges.get(`${text} ${half}`);
  if (changed === true) return { rest: true, nameList: [] };
  const rows = g.tasksOfDay(req, day).filter((t) => t.half === half);
  const names = [...new Set(rows.map((t) => t.inspector))];
  if (rows.length > 0) return { rest: false, nameList: names };
  const rota = ROSTERS[g.companyOfRequest(req) ?? ''] ?? [];
  const planned = rota.length > 0 && (changed === false || (after > PLANNED_AHEAD && !restByDefault(day, half)));
  return planned ? { rest: false, nameList: [rota[(day.getDate() + j) % rota.length]] } : { rest: true, nameList: [] };
}

function calendar(g: GrainState, req: StandinRequest, begin: string, end: string): Record<string, unknown>[] {
  const now = g.now();
  return daysBetween(begin, end).flatMap((day) => {
    const text = dayText(day);
    const after = daysAfter(now, day);
    if (after === CALENDAR_ODD_DAYS.otherType) return [{ dateTime: `${text} 08:00:00`, type: '全天', rest: false, nameList: [] }];
    const halves: HalfDay[] = after === CALENDAR_ODD_DAYS.morningOnly ? ['上午'] : ['上午', '下午'];
    return halves.map((half, j) => {
      const time = after === CALENDAR_ODD_DAYS.dateOnly && half === '上午' ? '' : half === '上午' ? ' 08:00:00' : ' 12:00:00';
      const record: Record<string, unknown> = { dateTime: `${text}${time}`, type: half, ...halfDay(g, req, day, half, j, after) };
      if (after === CALENDAR_ODD_DAYS.withoutRest) delete record.rest;
      return record;
    });
  });
}

function restCall(g: GrainState, req: StandinRequest, rest: boolean): Reply {
  const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
  if (bad) return bad;
  const begin = arg(req, 'taskTimeBegin');
  const end = arg(req, 'taskTimeEnd');
  const type = arg(req, 'type');
  if (!begin || !end) return fail('请选择日期');
  if (type !== '上午' && type !== '下午') return fail('请选择上午或下午');
  for (const day of daysBetween(begin, end)) g.restChanges.set(restKey(dayText(day), type), rest);
  return ok(true);
}

/** The task calendar with its rest periods, and the calls that set or lift a rest. */
export function registerCalendar(router: Router, g: GrainState): void {
  router.get(`${A}mt/pollingtask/pageTaskCalendar`, (req) => {
    const bad = badTimes(req, 'taskTimeBegin', 'taskTimeEnd');
    if (bad) return bad;
    const begin = arg(req, 'taskTimeBegin');
    const end = arg(req, 'taskTimeEnd');
    if (!begin || !end) return fail('请选择日期范围');
    return pageOf(req, calendar(g, req, begin, end));
  });
  router.put(`${A}mt/pollingtask/rest`, (req) => restCall(g, req, true));
  router.put(`${A}mt/pollingtask/cancelRest`, (req) => restCall(g, req, false));
}
