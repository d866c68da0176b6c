import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { defineRoutes, nav, registry } from '@ky/framework';
import { DailyPeriod, GrainUserRole } from '@/common/constants/grain_inspect';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { inspectHomeControllerToken } from '@/common/registry_tokens';
import { CalendarTaskModel } from '@/models/inspect/calendar_task_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { CalendarController, CalendarEvent, handleData, restEnabled } from './calendar_controller';
import { monthWeeks } from './month_weeks';
import { replied } from '@/testing/replies';

const record = (dateTime: string | undefined, type: string, rest?: boolean, nameList?: string[]) => new CalendarTaskModel({ dateTime, type, rest, nameList });

afterEach(() => {
  registry.reset();
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('handleData', () => {
  // The key is the text before the first blank, or the whole text when there is none, so both
  // records share one event and each fills its own half day.
  it('files a record with and one without a time under the same day', () => {
    const events = new Map<string, CalendarEvent>();
    handleData([record('2024-05-03 08:00:00', '上午', false), record('2024-05-03', '下午', true)], events);
    expect([...events.keys()]).toEqual(['2024-05-03']);
    expect(events.get('2024-05-03')).toMatchObject({ amRest: false, pmRest: true });
  });

  // A number in "want" is an index into "tasks": amTask: 1 expects the second record itself to be
  // stored.
  it.each([
    { name: 'another type leaves an empty event', tasks: [record('2024-05-04 08:00:00', '全天', true)], want: {} },
    { name: 'a record without "rest" sets the task, not the flag', tasks: [record('2024-05-04 08:00:00', '上午')], want: { amTask: 0 } },
    {
      name: 'a later record replaces the task, and the flag only when it carries one',
      tasks: [record('2024-05-04 08:00:00', '上午', true), record('2024-05-04 09:00:00', '上午')],
      want: { amRest: true, amTask: 1 },
    },
    {
      name: 'a later flag replaces the earlier',
      tasks: [record('2024-05-04 12:00:00', '下午', true), record('2024-05-04 12:00:00', '下午', false)],
      want: { pmRest: false, pmTask: 1 },
    },
  ])('$name', ({ tasks, want }) => {
    const events = new Map<string, CalendarEvent>();
    handleData(tasks, events);
    const event = events.get('2024-05-04')!;
    const expected: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(want)) expected[k] = typeof v === 'number' ? tasks[v] : v;
    // toEqual passes over undefined fields, so the empty event matches {} although its class
    // declares four optional fields.
    expect({ ...event }).toEqual(expected);
  });

  // The first record has no date at all; the second starts with a blank, which leaves an empty
  // key. Neither may create an event or disturb the one already there.
  it('skips records without a usable date and keeps earlier entries', () => {
    const events = new Map<string, CalendarEvent>([['2024-05-01', Object.assign(new CalendarEvent(), { amRest: true })]]);
    handleData([record(undefined, '上午', true), record(' 08:00:00', '上午', true)], events);
    expect([...events.keys()]).toEqual(['2024-05-01']);
  });
});

describe('restEnabled', () => {
  const day = new Date(2026, 2, 12);
  // Both limits are exclusive: at exactly 00:00:00 of the day the morning is closed, and at
  // exactly 12:00:00 the afternoon is too. The rows one second earlier show each half day still
  // open.
  it.each([
    { now: new Date(2026, 2, 11, 23, 59, 59), am: true, pm: true },
    { now: new Date(2026, 2, 12, 0, 0, 0), am: false, pm: true },
    { now: new Date(2026, 2, 12, 11, 59, 59), am: false, pm: true },
    { now: new Date(2026, 2, 12, 12, 0, 0), am: false, pm: false },
    { now: new Date(2026, 2, 13, 9, 0, 0), am: false, pm: false },
  ])('at $now: morning $am, afternoon $pm', ({ now, am, pm }) => {
    expect(restEnabled(day, now)).toEqual({ amEnabled: am, pmEnabled: pm });
  });
});

describe('CalendarController', () => {
  // The sheets' modules loaded once up front: a slow first import must not open a sheet in a later test.
  beforeAll(async () => {
    await Promise.all([import('./widgets/rest_handle.vue'), import('./widgets/task_list.vue')]);
  });

  // onDaySelected takes the role from GrainUserRole.current, not from an argument, so a case sets
  // it through this registration.
  function asRole(role: GrainUserRole) {
    registry.put({ role, requestOverviewInfo: vi.fn(), requestUserRoleInfoIfNeed: vi.fn() }, { key: inspectHomeControllerToken });
  }

  it('asks for the whole month on one page and builds the events; no reply keeps the records', async () => {
    // Only Date is faked; real timers keep running for the promises and waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 1, 20, 10));
    const calls: unknown[] = [];
    const spy = vi.spyOn(InspectsRequest, 'pageTaskCalendar').mockImplementation(async (range) => {
      calls.push(range);
      return replied(new PageableModel({ records: [record('2026-02-21 08:00:00', '上午', false)] }));
    });
    const c = new CalendarController();
    await c.requestData();
    // Month indexes start at 0, so this is February 2026: the request made on the 20th spans the
    // 1st at 00:00:00 to the 28th at 23:59:59.
    expect(calls).toEqual([{ startTime: new Date(2026, 1, 1, 0, 0, 0), endTime: new Date(2026, 1, 28, 23, 59, 59) }]);
    expect(c.eventFromDate(new Date(2026, 1, 21))?.amRest).toBe(false);
    // A reply without a page leaves the tasks as they were, so the one record of the first request
    // remains.
    spy.mockResolvedValue(replied(undefined));
    await c.requestData();
    expect(c.tasks).toHaveLength(1);
  });

  // The flag starts as the opposite of the requested value. An accepted change therefore ends at
  // "rest" and a refused one at its opposite: cancelling with the answer false leaves the flag
  // true.
  it.each([
    { answer: true, rest: true, want: true },
    { answer: false, rest: true, want: false },
    { answer: true, rest: false, want: false },
    { answer: false, rest: false, want: true },
  ])('a rest change to $rest answered $answer leaves the flag $want', async ({ answer, rest, want }) => {
    const set = vi.spyOn(InspectsRequest, 'restTaskHandle').mockResolvedValue(replied(answer));
    const cancel = vi.spyOn(InspectsRequest, 'cancelRestTaskHandle').mockResolvedValue(replied(answer));
    const c = new CalendarController();
    c.events.set('2026-03-12', Object.assign(new CalendarEvent(), { pmRest: !rest }));
    await c.restTaskHandle(new Date(2026, 2, 12), DailyPeriod.pm, rest);
    // Setting and cancelling are separate requests; comparing the full call list also proves that
    // the chosen one was sent exactly once.
    expect((rest ? set : cancel).mock.calls).toEqual([[new Date(2026, 2, 12), DailyPeriod.pm]]);
    expect(c.eventFromDate(new Date(2026, 2, 12))?.pmRest).toBe(want);
  });

  it('no date asks nothing', async () => {
    const set = vi.spyOn(InspectsRequest, 'restTaskHandle');
    await new CalendarController().restTaskHandle(undefined, DailyPeriod.am, true);
    expect(set).not.toHaveBeenCalled();
  });

  // A supervisor or core company needs a flag on a half day that is still open, and false counts
  // as a flag because only absence is tested. An advanced user gets the names even for an empty
  // event, while a day without an event opens nothing.
  it.each([
    { role: GrainUserRole.supervisor, event: { amRest: false, pmRest: false }, opens: true },
    { role: GrainUserRole.coreCompany, event: { pmRest: true }, opens: true },
    { role: GrainUserRole.supervisor, event: {}, opens: false },
    { role: GrainUserRole.advanced, event: {}, opens: true },
    { role: GrainUserRole.other, event: undefined, opens: false },
  ])('$role.name, event $event: a sheet $opens', async ({ role, event, opens }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands on the day before the selected one, so both half days are open and only
    // role and event decide the outcome.
    vi.setSystemTime(new Date(2026, 2, 11, 10));
    asRole(role);
    const c = new CalendarController();
    if (event) c.events.set('2026-03-12', Object.assign(new CalendarEvent(), event));
    // Sheets are counted on the top page of the navigation, so a page has to be opened before the
    // day is selected.
    defineRoutes([{ name: '/', page: defineComponent({ render: () => h('div') }) }]);
    void nav.offAllNamed('/');
    c.onDaySelected(new Date(2026, 2, 12));
    // The sheet's module is imported on demand, so the sheet appears some time after onDaySelected
    // has returned.
    if (opens) await vi.waitFor(() => expect(nav.top!.sheets.value).toHaveLength(1), { timeout: 5000 });
    else {
      // Waiting for pending imports keeps a late sheet from being missed; checking for zero at
      // once would pass too early.
      await vi.dynamicImportSettled();
      expect(nav.top!.sheets.value).toHaveLength(0);
    }
  });
});

describe('monthWeeks', () => {
  // March 2026 starts on a Sunday and needs 5 weeks for its 31 days; February 2026 also starts on
  // one and fits 4 exactly. November 2025 starts on a Saturday, so six October days come first and
  // the 30th falls into a sixth week.
  it.each([
    // month, weeks, first cell, last cell
    [new Date(2026, 2, 11), 5, '2026-03-01', '2026-04-04'],
    [new Date(2026, 1, 3), 4, '2026-02-01', '2026-02-28'],
    [new Date(2025, 10, 30), 6, '2025-10-26', '2025-12-06'],
  ])('%s: %i weeks from %s to %s', (today, count, first, last) => {
    const weeks = monthWeeks(today);
    // Built from the local date parts, because toISOString converts to UTC and could show a
    // neighbouring day.
    const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(weeks).toHaveLength(count);
    expect(text(weeks[0][0])).toBe(first);
    expect(text(weeks.at(-1)![6])).toBe(last);
    expect(weeks.every((w) => w[0].getDay() === 0)).toBe(true);
  });
});
