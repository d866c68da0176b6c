import { Controller, nav, showBottomSheet } from '@ky/framework';
import { DateFormats, DateUtil } from '@ky/common';
import { DailyPeriod, GrainUserRole } from '@/common/constants/grain_inspect';
import { inspectsRequest } from '@/common/networking/apis/inspects_lazy';
import { valueOf } from '@/common/networking/utils/envelope';
import { endMM, noon, startMM, startSS } from '@/common/utils/ky_date_utils';
import type { CalendarTaskModel } from '@/models/inspect/calendar_task_model';
import { CalendarEvent } from './calendar_event';

export { CalendarEvent };

export const calendarPageUpdateId = 'CalendarPage';

/** The key of a date in `events`. */
export const dayKeyOf = (date: Date): string => DateUtil.formatDate(date, DateFormats.ymd);

/** Which half days of `day` can still change their rest at `now`: the morning until the day starts, the afternoon until noon. */
export function restEnabled(day: Date, now: Date): { amEnabled: boolean; pmEnabled: boolean } {
  return { amEnabled: now < startSS(day), pmEnabled: now < noon(day) };
}

/** Files each record under the date before its first blank; later records win, a flag only when they carry one. */
export function handleData(tasks: readonly CalendarTaskModel[], events: Map<string, CalendarEvent>): void {
  for (const task of tasks) {
    const dateTime = task.dateTime;
    if (dateTime == null) continue;
    const blank = dateTime.indexOf(' ');
    const key = blank < 0 ? dateTime : dateTime.slice(0, blank);
    if (key === '') continue;
    let event = events.get(key);
    if (!event) events.set(key, (event = new CalendarEvent()));
    if (task.type === DailyPeriod.am.label) {
      if (task.rest != null) event.amRest = task.rest;
      event.amTask = task;
    } else if (task.type === DailyPeriod.pm.label) {
      if (task.rest != null) event.pmRest = task.rest;
      event.pmTask = task;
    }
  }
}

/** The task calendar, "/inspect/calendar": this month's half days, rest changes for supervisors. */
export class CalendarController extends Controller {
  tasks: CalendarTaskModel[] = [];
  /** Entries are only added and changed, never removed. */
  readonly events = new Map<string, CalendarEvent>();

  override onReady(): void {
    void this.requestData();
  }

  /** The whole current month on one page. */
  async requestData(): Promise<void> {
    const now = new Date();
    const page = valueOf(await (await inspectsRequest()).pageTaskCalendar({ startTime: startMM(now), endTime: endMM(now) }));
    if (page) this.tasks = page.records ?? [];
    this._handleData();
    this.update([calendarPageUpdateId]);
  }

  _handleData(): void {
    handleData(this.tasks, this.events);
  }

  eventFromDate(date: Date): CalendarEvent | undefined {
    return this.events.get(dayKeyOf(date));
  }

  /** Supervisors get the rest sheet for a half day still changeable; other roles the day's names. */
  onDaySelected(date: Date): void {
    const event = this.eventFromDate(date);
    if (!event) return;
    const title = dayKeyOf(date);
    const role = GrainUserRole.current;
    if (role === GrainUserRole.supervisor || role === GrainUserRole.coreCompany) {
      const { amEnabled, pmEnabled } = restEnabled(date, new Date());
      if (!((event.amRest != null && amEnabled) || (event.pmRest != null && pmEnabled))) return;
      void import('./widgets/rest_handle.vue').then((sheet) =>
        showBottomSheet(sheet.default, {
          event,
          title,
          amEnabled,
          pmEnabled,
          onHandle: (day: Date, period: DailyPeriod, rest: boolean) => {
            void this.restTaskHandle(day, period, rest);
            nav.back();
          },
          onClose: () => nav.back(),
        }),
      );
      return;
    }
    void import('./widgets/task_list.vue').then((sheet) => showBottomSheet(sheet.default, { event, title, onClose: () => nav.back() }));
  }

  /** Changes the flag only once the server has said true. */
  async restTaskHandle(date: Date | null | undefined, period: DailyPeriod, rest: boolean): Promise<void> {
    if (!date) return;
    const requests = await inspectsRequest();
    const reply = rest ? await requests.restTaskHandle(date, period) : await requests.cancelRestTaskHandle(date, period);
    if (valueOf(reply) !== true) return;
    const event = this.eventFromDate(date);
    if (!event) return;
    if (period === DailyPeriod.am) event.amRest = rest;
    else event.pmRest = rest;
    this.update([calendarPageUpdateId]);
  }
}
