import type { CalendarTaskModel } from '@/models/inspect/calendar_task_model';

/** What the calendar knows of one date: each half day's rest flag (absent until a record carries one) and record. */
export class CalendarEvent {
  amRest?: boolean;
  pmRest?: boolean;
  amTask?: CalendarTaskModel;
  pmTask?: CalendarTaskModel;
}
