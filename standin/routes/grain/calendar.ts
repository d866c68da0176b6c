import { fail, ok, type Reply, type Router, type StandinRequest } from '../../router';
import { ROSTER, dayText, restByDefault, type HalfDay } from '../../fixtures/grain';
import { A, arg, badTimes, pageOf } from './query';
import type { GrainState } from './state';

function restKey(day: string, half: HalfDay): string {
  return `${day} ${half}`;
}

function isRest(g: GrainState, day: Date, half: HalfDay): boolean {
  return g.restChanges.get(restKey(dayText(day), half)) ?? restByDefault(day, half);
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

function calendar(g: GrainState, begin: string, end: string): Record<string, unknown>[] {
  return daysBetween(begin, end).flatMap((day) => {
    const text = dayText(day);
    return (['上午', '下午'] as HalfDay[]).map((half, j) => {
      const rest = isRest(g, day, half);
      const names = [...new Set(g.tasks.filter((t) => t.half === half && t.taskTimeBegin.startsWith(text)).map((t) => t.inspector))];
      const rota = ROSTER[(day.getDate() + j) % ROSTER.length];
      return {
        dateTime: `${text} ${half === '上午' ? '08:00:00' : '12:00:00'}`,
        type: half,
        rest,
        nameList: rest ? [] : names.length > 0 ? names : [rota],
      };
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
    return pageOf(req, calendar(g, begin, end));
  });
  router.put(`${A}mt/pollingtask/rest`, (req) => restCall(g, req, true));
  router.put(`${A}mt/pollingtask/cancelRest`, (req) => restCall(g, req, false));
}
