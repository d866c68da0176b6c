/*
 * Runs the real controller against scripted replies and checks what it leaves behind: the page
 * numbers asked, the rows kept and the answer of load-more. One-time replies are used up in call
 * order before the default one, so a script reads as the expected sequence of requests. The spies
 * sit on the shared request class, which is why they are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { GrainTemperatureModel } from '@/models/inspect/grain_temperature_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { GrainTemperatureController } from './grain_temperature_controller';
import { replied } from '@/testing/replies';

afterEach(() => vi.restoreAllMocks());

const rec = (n: number) => new GrainTemperatureModel({ detailId: `D${n}` });
const reply = (ids: number[], hasNextPage?: boolean) => new PageableModel({ records: ids.map(rec), hasNextPage });
const ids = (c: GrainTemperatureController) => c.records.map((r) => r.detailId);

describe('GrainTemperatureController', () => {
  it('pages to the end, asks nothing past it, and a pull starts again at page 1', async () => {
    // Three one-time replies serve pages 1, 2 and the pull's page 1; the load-more after the pull
    // is the fourth request and gets the default reply, whose open next page makes it answer
    // "success".
    const asked = vi
      .spyOn(InspectsRequest, 'getGrainTemperatureList')
      .mockResolvedValue(replied(reply([2], true)))
      .mockResolvedValueOnce(replied(reply([1], true)))
      .mockResolvedValueOnce(replied(reply([2], false)))
      .mockResolvedValueOnce(replied(reply([1], true)));
    const c = new GrainTemperatureController();
    expect(await c.refresh()).toBe(true);
    expect(await c.loadMore()).toBe('noMore');
    expect(await c.loadMore()).toBe('noMore');
    // Three calls but two requests: page 2 came with no next page, so the second load-more returns
    // before asking.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(ids(c)).toEqual(['D1', 'D2']);
    await c.refresh();
    expect(asked.mock.calls.map(([a]) => a.page)).toEqual([1, 2, 1]);
    expect(ids(c)).toEqual(['D1']);
    expect(await c.loadMore()).toBe('success');
  });

  it('asks the same page again after a failed load-more and loses no rows', async () => {
    const asked = vi
      .spyOn(InspectsRequest, 'getGrainTemperatureList')
      .mockResolvedValueOnce(replied(reply([1], true)))
      .mockResolvedValueOnce(replied(undefined))
      .mockResolvedValueOnce(replied(reply([2], true)));
    const c = new GrainTemperatureController();
    await c.refresh();
    expect(await c.loadMore()).toBe('failed');
    expect(ids(c)).toEqual(['D1']);
    expect(await c.loadMore()).toBe('success');
    // The empty reply leaves the page at 1, so the retry computes 1 + 1 = 2 again. Moving on after
    // a failure would skip the rows of page 2.
    expect(asked.mock.calls.map(([a]) => a.page)).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual(['D1', 'D2']);
  });

  it('keeps load-more open when a reply says nothing of a next page', async () => {
    // The flag stays undefined here, and only an explicit false ends the list.
    vi.spyOn(InspectsRequest, 'getGrainTemperatureList').mockResolvedValue(replied(reply([1])));
    const c = new GrainTemperatureController();
    await c.refresh();
    expect(await c.loadMore()).toBe('success');
  });

  it('sends the whole days of the range; a date choice reloads only once the list has loaded', async () => {
    const asked = vi.spyOn(InspectsRequest, 'getGrainTemperatureList').mockResolvedValue(replied(reply([1], false)));
    const c = new GrainTemperatureController();
    c.didSelectedDate(undefined, undefined, new Date(2026, 2, 11, 10));
    const forced = c.listRefresh.forced.value;
    c.didSelectedDate(new Date(2026, 2, 31), true, new Date(2026, 2, 1));
    // Before the first load a choice only stores the range, which the list's own first refresh
    // then sends.
    expect(c.listRefresh.forced.value).toBe(forced);
    await c.refresh();
    expect(asked.mock.calls[0][0]).toMatchObject({ startTime: new Date(2026, 2, 1), endTime: new Date(2026, 2, 31, 23, 59, 59), page: 1 });
    c.didSelectedDate(undefined, undefined, new Date(2026, 2, 10));
    expect(c.listRefresh.forced.value).toBe(forced + 1);
    // The last reply had set the end flag; the choice clears it along with the page, so the new
    // day pages from the start.
    expect([c.dateText, c.page, c.endReached]).toEqual(['2026-03-10', 1, false]);
  });
});
