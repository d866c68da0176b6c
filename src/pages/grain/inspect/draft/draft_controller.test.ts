/*
 * Checks two rules of the draft list: which day a request asks for, and which filter a search uses
 * for the tapped tab. The request is spied on, so the cases look at its arguments and not at any
 * reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskFilterStatus } from '@/common/constants/grain_inspect';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { QzTab } from '@/common/widgets/qz_tabbar';
import { draftRequestOf, searchFilterOf } from './draft_controller';
import { replied } from '@/testing/replies';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the draft request', () => {
  it('asks for the day of each request, so a list kept open past midnight asks for the new day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const asked = vi.spyOn(InspectsRequest, 'pageDraftListResp').mockResolvedValue(replied(undefined));
    // Built once, before the clock is set for either call, so a day fixed at this point would fail
    // the comparison below.
    const request = draftRequestOf(true, '一号', true);
    vi.setSystemTime(new Date(2026, 2, 11, 23, 59, 59));
    await request(1);
    vi.setSystemTime(new Date(2026, 2, 12, 0, 0, 1));
    await request(2);
    expect(asked.mock.calls.map(([a]) => a)).toEqual([
      { startTime: new Date(2026, 2, 11), endTime: new Date(2026, 2, 11, 23, 59, 59), page: 1, expired: true, generalKey: '一号', showLoading: true },
      { startTime: new Date(2026, 2, 12), endTime: new Date(2026, 2, 12, 23, 59, 59), page: 2, expired: true, generalKey: '一号', showLoading: true },
    ]);
  });
});

describe('the search of the draft box', () => {
  // Without a tapped tab the search uses the same filter as 草稿; only 已过期 switches it to the
  // expired drafts.
  it.each([
    ['no tab tapped', undefined, TaskFilterStatus.draft_normal],
    ['草稿 tapped', new QzTab('草稿', '0'), TaskFilterStatus.draft_normal],
    ['已过期 tapped', new QzTab('已过期', '1'), TaskFilterStatus.draft_expired],
  ])('%s: %s', (_, tab, filter) => {
    expect(searchFilterOf(tab)).toBe(filter);
  });
});
