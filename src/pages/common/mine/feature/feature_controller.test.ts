/*
 * Exercises the paging of the version notes with a stubbed request: when the list counts as
 * finished, that one page is asked once at a time, and that a failed page can be asked again. Each
 * test loads page 1 directly and then drives later pages through loadMore, as the end of the list
 * would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VersionRequest } from '@/common/networking/apis/mine_apis';
import { FeatureListModel } from '@/models/version/feature_list_model';
import { FeaturePageabelModel } from '@/models/version/feature_pageable';
import { FeatureController, noteDate } from './feature_controller';
import { replied } from '@/testing/replies';
import type { Reply } from '@/common/networking/utils/envelope';

const notes = (n: number) => Array.from({ length: n }, (_, i) => new FeatureListModel({ versionNo: `1.0.${i}` }));
const page = (count: number, total?: number) => new FeaturePageabelModel({ records: notes(count), total });

afterEach(() => vi.restoreAllMocks());

describe('FeatureController', () => {
  // The list is finished only when a total is known and reached: 0 of 0 and 15 of 15 are, while 15
  // notes without a total are not.
  it.each([
    { what: 'total 0: an empty list with no footer', reply: page(0, 0), count: 0, allLoaded: true },
    { what: 'no total: the footer stays', reply: page(15), count: 15, allLoaded: false },
    { what: '15 of 15: all loaded', reply: page(15, 15), count: 15, allLoaded: true },
  ])('$what', async ({ reply, count, allLoaded }) => {
    const ask = vi.spyOn(VersionRequest, 'requestVersions').mockResolvedValue(replied(reply));
    const c = new FeatureController();
    await c.requestVersions(1);
    expect(c.notes.value).toHaveLength(count);
    expect(c.allLoaded.value).toBe(allLoaded);
    c.loadMore();
    // Only an unfinished list asks for its next page.
    expect(ask.mock.calls.map(([p]) => p)).toEqual(allLoaded ? [1] : [1, 2]);
  });

  it('reaching the end twice before the reply asks once', async () => {
    // Held back so that page 2 is still on its way when loadMore runs the second time; the test
    // settles it by hand afterwards.
    let answer!: (v: Reply<FeaturePageabelModel>) => void;
    const ask = vi.spyOn(VersionRequest, 'requestVersions').mockResolvedValueOnce(replied(page(15, 17))).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const c = new FeatureController();
    await c.requestVersions(1);
    c.loadMore();
    c.loadMore();
    // One call for page 1 and one for page 2.
    expect(ask).toHaveBeenCalledTimes(2);
    answer(replied(page(2, 17)));
    await vi.waitFor(() => expect(c.notes.value).toHaveLength(17));
    expect(c.allLoaded.value).toBe(true);
  });

  it('a failed later page keeps the notes and the page number, and the next end asks that page again', async () => {
    const ask = vi.spyOn(VersionRequest, 'requestVersions').mockResolvedValueOnce(replied(page(15, 17))).mockResolvedValueOnce(replied(undefined)).mockResolvedValueOnce(replied(page(2, 17)));
    const c = new FeatureController();
    await c.requestVersions(1);
    c.loadMore();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // An undefined reply adds no notes and leaves pageNo at 1, so the next page to ask is 2 again.
    await Promise.resolve();
    expect(c.notes.value).toHaveLength(15);
    expect(c.pageNo.value).toBe(1);
    // The pending mark is cleared a little after the failed reply, and until then loadMore returns
    // without asking. Retrying is therefore harmless, and it stops at the first call that gets
    // through.
    await vi.waitFor(() => {
      c.loadMore();
      expect(ask).toHaveBeenCalledTimes(3);
    });
    expect(ask.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    await vi.waitFor(() => expect(c.notes.value).toHaveLength(17));
  });
});

describe('noteDate', () => {
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [undefined, ''],
  ])('%s gives "%s"', (lastModifiedDate, date) => {
    expect(noteDate(new FeatureListModel({ lastModifiedDate }))).toBe(date);
  });
});
