// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@ky/framework';
import { useRequestTests } from '@/testing/request_tests';
import { SteelOverviewController, SteelOverviewIds, beyondOneYear, periodTextSize } from './steel_overview_controller';

vi.mock('@capacitor/preferences', () => import('@/testing/memory_preferences'));
vi.mock('@/common/widgets/ky_toast', () => import('@/testing/toast_sink'));

const { standin, toasts } = useRequestTests();
const STATS = '/steel-api/warehouse-check/checkedStatistics';
const statsQueries = async () => (await standin.requests()).filter((r) => r.path === STATS).map((r) => r.rawQuery);

afterEach(() => registry.reset());

/**
 * Months are given from 1 to 12 here and shifted to the zero-based months of Date; the times are
 * local.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);
const march20 = () => at(2024, 3, 20, 15, 30);

// The size turns on length: a full day has exactly ten characters and still gets 20, while a range
// has 23 and gets 18. A start and an end on the same day collapse into one date, whatever their
// hours.
it.each([
  { isMonth: true, start: at(2024, 3, 20), end: null, text: '2024-03', size: 20 },
  { isMonth: false, start: at(2024, 3, 5), end: null, text: '2024-03-05', size: 20 },
  { isMonth: false, start: at(2024, 3, 5, 8), end: at(2024, 3, 5, 20), text: '2024-03-05', size: 20 },
  { isMonth: false, start: at(2024, 3, 1), end: at(2024, 3, 31), text: '2024-03-01 至 2024-03-31', size: 18 },
])('the period $text (month $isMonth) is drawn at $size', ({ isMonth, start, end, text, size }) => {
  const c = new SteelOverviewController(march20);
  // The fields are set directly because didSelectedDate would also start a request.
  Object.assign(c, { isMonth, startTime: start, endTime: end });
  expect(c._dateFormat()).toBe(text);
  expect(periodTextSize(text)).toBe(size);
});

// The end is taken back twelve months to 00:00 and must not lie after the start. An end of
// 2024-03-15 23:59 becomes 2023-03-15 00:00, which equals the first start and passes; a start at
// 23:59 the day before is one minute too early and is refused.
it.each([
  { start: at(2023, 3, 15), end: at(2024, 3, 15, 23, 59), refused: false },
  { start: at(2023, 3, 14), end: at(2024, 3, 15, 23, 59), refused: true },
  { start: at(2023, 3, 14, 23, 59), end: at(2024, 3, 15), refused: true },
  { start: at(2024, 3, 5), end: null, refused: false },
])('a range from $start to $end is refused: $refused', ({ start, end, refused }) => {
  expect(beyondOneYear(start, end)).toBe(refused);
});

describe('SteelOverviewController against the stand-in', () => {
  it('opens on the current month: shows it, asks its first to its last day, and shows 0 until the reply', async () => {
    const c = new SteelOverviewController(march20);
    expect(c.dateTimeDes).toBe('2024-03');
    // Left pending on purpose: the dates are set before the first await inside the method, so they
    // can be read at once while the counts are still 0.
    const fetching = c._doFetchCount(true, c.startTime, null);
    expect([c.startDate, c.endDate, c.abnormalCount, c.checkedCount]).toEqual(['2024-03-01', '2024-03-31', 0, 0]);
    await fetching;
    expect(await statsQueries()).toEqual(['startDate=2024-03-01&endDate=2024-03-31']);
  });

  it('a chosen single day sends the empty end; a range its two days; the counts and ids follow', async () => {
    const c = new SteelOverviewController(() => at(2026, 3, 11, 10));
    const seen: number[] = [];
    // The replacement records calls instead of redrawing, so the ids passed to update can be
    // checked at the end.
    const spy = vi.spyOn(c, 'update').mockImplementation((ids) => void seen.push(ids?.includes(SteelOverviewIds.count) ? 1 : 0));
    // The end comes first and the start last in the arguments; a null end with isMonth false means
    // a single day.
    c.didSelectedDate(null, false, at(2026, 3, 5));
    expect(c.dateTimeDes).toBe('2026-03-05');
    c.didSelectedDate(at(2026, 3, 11, 23, 59), false, at(2026, 3, 1));
    expect(c.dateTimeDes).toBe('2026-03-01 至 2026-03-11');
    // didSelectedDate does not return its fetch, so the requests and then the counts have to be
    // polled for.
    await vi.waitFor(async () => expect(await statsQueries()).toHaveLength(2));
    expect(await statsQueries()).toEqual(['startDate=2026-03-05&endDate=', 'startDate=2026-03-01&endDate=2026-03-11']);
    // The second choice has the higher run number, so its counts are the ones that stay, whichever
    // reply arrives first.
    await vi.waitFor(() => expect(c.checkedCount).toBe(6));
    expect(c.abnormalCount).toBe(2);
    expect(spy.mock.calls.filter(([ids]) => ids?.includes(SteelOverviewIds.datePicker))).toHaveLength(2);
  });

  it('a range over a year gives the toast and changes nothing, with no request', async () => {
    const c = new SteelOverviewController(march20);
    c.didSelectedDate(at(2024, 3, 15), false, at(2023, 3, 14));
    expect(toasts).toEqual(['最长可查找时间跨度一年的数据']);
    // The range is tested before any field is assigned, so the month view the controller opened
    // with is intact.
    expect([c.isMonth, c.dateTimeDes, c.endTime]).toEqual([true, '2024-03', null]);
    expect(await statsQueries()).toEqual([]);
  });

  it('a failed statistics call keeps the counts it had', async () => {
    const c = new SteelOverviewController(() => at(2026, 3, 11, 10));
    await c._doFetchCount(true, c.startTime, null);
    expect(c.checkedCount).toBe(6);
    // The fault lasts for one call and is set after the first load, so there are real counts to
    // keep.
    await standin.fault({ path: STATS, status: 500, times: 1 });
    await c._doFetchCount(false, at(2026, 1, 1), at(2026, 1, 31));
    // Without a value the method returns before it touches the counts, so they are neither zeroed
    // nor half replaced.
    expect([c.checkedCount, c.abnormalCount]).toEqual([6, 2]);
  });
});
