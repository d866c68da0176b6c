/*
 * Checks the date filter's controller without a rendered sheet, on a clock that each test fixes. A
 * test builds a `DateFilterState`, lets `ready` run the start-up, drives the controller as taps
 * and wheel moves would, then compares the working fields with the state object. The two differ on
 * purpose: custom picks stay in the controller until `finishSelection`, while month picks and
 * quick ranges reach the state at once. The last group tests the bounds, clamping and wheel
 * conversion functions directly.
 */
import { describe, expect, it } from 'vitest';
import {
  DateFilterController,
  DateFilterState,
  LastTimeRangeEnum,
  pickerBounds,
  clampDate,
  TimeEditingEnum,
} from './date_filter_controller';
import { dateOfWheels, wheelValues } from './wheel_date';

/**
 * Months count from 1 here, so `at(2024, 8, 15)` is 15 August in local time. Milliseconds are
 * always 0, which is why month ends are compared as 23:59:59 exactly.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss, 0);

/** A controller past its start-up, on a clock fixed at `now`. */
function ready(state: DateFilterState, now = at(2024, 8, 15, 10, 30, 5)): DateFilterController {
  // Each reading of the clock gives a new Date, so code that changed one reading could not shift
  // the next.
  const c = new DateFilterController(state, () => new Date(now.getTime()));
  // `onInit` creates the tab controller and `onReady` copies the state into the working fields and
  // starts editing the start. Without the second step `editing` stays null and custom wheel moves
  // are ignored.
  c.onInit();
  c.onReady();
  return c;
}

describe('DateFilterController.finishSelection', () => {
  it('in month mode gives the whole month of the picked date', () => {
    const c = ready(new DateFilterState({ isMonth: true, start: at(2024, 8, 1) }));
    c.onPickerChanged(dateOfWheels(['2024', '03']));
    const state = c.finishSelection();
    // Identity matters, not just equal content: the caller's own object is edited and handed back.
    expect(state).toBe(c.state);
    expect([state.start, state.end]).toEqual([at(2024, 3, 1), at(2024, 3, 31, 23, 59, 59)]);
  });

  it('in month mode without a pick takes the month of the caller\'s start', () => {
    const c = ready(new DateFilterState({ isMonth: true, start: at(2024, 2, 10) }));
    // Calling it twice is harmless: the first call moves the start to 1 February, and the second
    // widens that same month again. 2024 is a leap year, hence the 29th.
    expect([c.finishSelection().start, c.finishSelection().end]).toEqual([at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59)]);
  });

  it.each([
    ['a start after the end is swapped', at(2024, 5, 10), at(2024, 5, 2), at(2024, 5, 2), at(2024, 5, 10)],
    ['an ordered range stays', at(2024, 5, 2), at(2024, 5, 10), at(2024, 5, 2), at(2024, 5, 10)],
    ['an empty start takes the end', null, at(2024, 5, 2), at(2024, 5, 2), at(2024, 5, 2)],
    ['an empty end stays empty', at(2024, 5, 2), null, at(2024, 5, 2), null],
  ])('in custom mode: %s', (_name, start, end, wantStart, wantEnd) => {
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 1, 1) }));
    // In custom mode the result comes from these working fields, so the 1 January given to the
    // state must not show up in it.
    c.start = start;
    c.end = end;
    const state = c.finishSelection();
    expect([state.start, state.end]).toEqual([wantStart, wantEnd]);
  });

  it('after the clear icon gives today 00:00:00 and an empty end, the quick range still chosen', () => {
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 5, 2), end: at(2024, 5, 10) }));
    c.updateQuarter(LastTimeRangeEnum.half);
    c.clearInputTime();
    // Clearing empties both fields but leaves `quickRange` alone; only a custom wheel move or a
    // fresh start-up resets it.
    expect(c.quickRange).toBe(LastTimeRangeEnum.half);
    expect(c.pickerDate).toEqual(at(2024, 8, 15, 10, 30, 5));
    // `updateQuarter` had already written 15 February into the state. With both fields null,
    // `finishSelection` replaces that with the start of today and a null end.
    const state = c.finishSelection();
    expect([state.start, state.end]).toEqual([at(2024, 8, 15), null]);
  });
});

describe('quick ranges on a fixed clock', () => {
  // Going back keeps the day number and lets it overflow: 31 May less three months is 31 February,
  // which is 3 March in 2023 (28 days) and 2 March in 2024 (29 days). The start falls at 00:00:00,
  // the end keeps the time of day.
  it.each([
    ['近半年 on 15 August', at(2024, 8, 15, 10, 30, 5), LastTimeRangeEnum.half, at(2024, 2, 15)],
    ['近三月 on 31 May rolls over into March', at(2023, 5, 31, 9, 0, 0), LastTimeRangeEnum.quarter, at(2023, 3, 3)],
    ['近三月 on 31 May of a leap year', at(2024, 5, 31, 9, 0, 0), LastTimeRangeEnum.quarter, at(2024, 3, 2)],
    ['近一年 crosses into last year', at(2024, 8, 15, 10, 30, 5), LastTimeRangeEnum.year, at(2023, 8, 15)],
    ['近三月 in January wraps the year', at(2024, 1, 20, 8, 0, 0), LastTimeRangeEnum.quarter, at(2023, 10, 20)],
  ])('%s', (_name, now, range, start) => {
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 1, 1) }), now);
    c.updateQuarter(range);
    expect([c.start, c.end]).toEqual([start, now]);
    // The state holds the range already, before any `finishSelection`.
    expect([c.state.start, c.state.end]).toEqual([start, now]);
    expect(c.quickRange).toBe(range);
    expect(c.pickerDate).toEqual(start);
  });

  it('the wheels show the new end while the end is edited; a wheel move drops the range, a mode switch does not', () => {
    const now = at(2024, 8, 15, 10, 30, 5);
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 1, 1) }), now);
    c.selectedInput(TimeEditingEnum.end);
    c.updateQuarter(LastTimeRangeEnum.half);
    expect(c.pickerDate).toEqual(now);
    // Going to month mode sets `editing` to null and coming back sets it to the start, so the end
    // chosen above is no longer the edited field.
    c.updateTab(true);
    c.updateTab(false);
    expect(c.quickRange).toBe(LastTimeRangeEnum.half);
    expect(c.editing).toBe(TimeEditingEnum.start);
    c.onPickerChanged(at(2024, 3, 1));
    expect(c.quickRange).toBeNull();
    expect(c.start).toEqual(at(2024, 3, 1));
  });
});

describe('the sheet\'s start and editing', () => {
  it('opens a custom state on tab 1 with its fields, editing the start', () => {
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 5, 2), end: at(2024, 5, 10) }));
    expect(c.tabController.index.value).toBe(1);
    expect([c.start, c.end, c.editing, c.pickerDate]).toEqual([at(2024, 5, 2), at(2024, 5, 10), TimeEditingEnum.start, at(2024, 5, 2)]);
  });

  it('an empty field that is tapped fills with now and is what the wheels show', () => {
    const now = at(2024, 8, 15, 10, 30, 5);
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 5, 2) }), now);
    c.selectedInput(TimeEditingEnum.end);
    // The tap stores the current time in the field itself, so finishing afterwards would give a
    // real end instead of an empty one.
    expect([c.editing, c.end, c.pickerDate]).toEqual([TimeEditingEnum.end, now, now]);
  });

  it('a month pick writes the caller\'s state at once, so a close without "确定" leaves it changed', () => {
    const c = ready(new DateFilterState({ isMonth: true, start: at(2024, 8, 1) }));
    c.onPickerChanged(at(2024, 3, 1));
    // Both ends hold the bare picked date at this point; only `finishSelection` would widen them
    // to 1 to 31 March.
    expect([c.state.start, c.state.end]).toEqual([at(2024, 3, 1), at(2024, 3, 1)]);
  });

  it('an unreadable wheel date counts as now', () => {
    const now = at(2024, 8, 15, 10, 30, 5);
    const c = ready(new DateFilterState({ isMonth: false, start: at(2024, 5, 2) }), now);
    // `dateOfWheels` gives null for the unreadable year, and `onPickerChanged` puts the clock's
    // time in its place.
    c.onPickerChanged(dateOfWheels(['x', '03', '01']));
    expect(c.start).toEqual(now);
  });
});

describe('the wheels\' range', () => {
  const now = at(2024, 8, 15, 10, 30, 5);

  it('runs from 1 January of last year to the end of this year, or to latestDate', () => {
    expect(pickerBounds(null, now)).toEqual({ min: at(2023, 1, 1), max: at(2024, 12, 31, 23, 59, 59) });
    // `latestDate` replaces the upper bound only; the lower one still follows the clock's year.
    expect(pickerBounds(now, now)).toEqual({ min: at(2023, 1, 1), max: now });
  });

  it.each([
    ['before the range', at(2021, 6, 1), null, at(2023, 1, 1)],
    ['after latestDate', at(2024, 9, 1), now, now],
    ['inside', at(2024, 3, 5), now, at(2024, 3, 5)],
    ['in next year without latestDate', at(2025, 1, 2), null, at(2024, 12, 31, 23, 59, 59)],
  ])('a shown date %s is moved into it', (_name, date, latest, want) => {
    expect(clampDate(date, pickerBounds(latest, now))).toEqual(want);
  });

  it('reads and writes the wheel values', () => {
    expect(wheelValues(at(2024, 3, 5), true)).toEqual(['2024', '03']);
    expect(wheelValues(at(2024, 3, 5), false)).toEqual(['2024', '03', '05']);
    // A day past the month's end is pulled back to the last day, 31 to 29 February here, unlike
    // the overflow of the quick ranges. A month of 13 is rejected with null.
    expect(dateOfWheels(['2024', '02', '31'])).toEqual(at(2024, 2, 29));
    expect(dateOfWheels(['2024', '13'])).toBeNull();
  });
});
