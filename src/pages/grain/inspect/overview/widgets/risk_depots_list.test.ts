/*
 * Mounts the exception list with a real OverviewController and checks when it asks for pages. The
 * request methods are spied on, so replies come from the test and the calls can be counted. The
 * first test forces a refresh before the list exists and again while it is mounted; the second
 * forces none. The link under test is the controller's listRefresh: didSelectedDate and
 * refreshData signal it, and the list answers by loading page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { registry } from '@ky/framework';
import { InspectsRequest } from '@/common/networking/apis/inspects';
import { RiskfollowModel } from '@/models/inspect/riskfollow_model';
import { PageableModel } from '@/models/version/feature_pageable';
import { replied } from '@/testing/replies';
import { OverviewController } from '../overview_controller';
import RiskDepotsList from './risk_depots_list.vue';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const risk = (n: number) => new RiskfollowModel({ bid: `R${n}`, taskId: `T${n}`, pointName: `库${n}`, houseName: '1号仓', followStatus: 'NOT_CONDUCTED', type: '温度异常' });
const titles = (w: ReturnType<typeof mount>) => w.findAll('.abnormal-item__title').map((t) => t.text());
/** One record on the first page, none after it (the list's load-more may ask for page 2). */
const onePage = (n: number) => async ({ page }: { page: number }) => replied(new PageableModel({ records: page === 1 ? [risk(n)] : [], hasNextPage: false }));
/**
 * Counts refreshes by their calls for page 1, so that a load-more does not change the total.
 */
const firstPages = (asked: { mock: { calls: [{ page: number }][] } }) => asked.mock.calls.filter(([q]) => q.page === 1).length;

describe('RiskDepotsList', () => {
  it('runs a refresh forced before it was built once it is mounted, once, and every later one as it comes', async () => {
    const asked = vi.spyOn(InspectsRequest, 'riskfollowPage').mockImplementation(onePage(1));
    vi.spyOn(InspectsRequest, 'pollingOverviewInfo').mockResolvedValue(replied(undefined));
    // Without a route, held() finds no request sent earlier and asks directly, so the spies see
    // the first load too.
    const c = new OverviewController();
    // The page builds the controller first: its first date choice forces the list's refresh.
    c.onInit();
    const w = mount(RiskDepotsList, { props: { controller: c } });
    await flushPromises();
    // The title joins pointName and houseName: "库1" and "1号仓" give "库11号仓".
    expect(titles(w)).toEqual(['库11号仓']);
    expect(firstPages(asked)).toBe(1);

    asked.mockImplementation(onePage(2));
    // The mounted list must react by itself, and the new record must replace the old one, not
    // follow it.
    c.refreshData();
    await flushPromises();
    expect(titles(w)).toEqual(['库21号仓']);
    expect(firstPages(asked)).toBe(2);
    w.unmount();
  });

  it('asks nothing on its own when no refresh was forced', async () => {
    const asked = vi.spyOn(InspectsRequest, 'riskfollowPage').mockImplementation(onePage(1));
    // onInit is left out on purpose: it would choose a date and so force a refresh.
    const w = mount(RiskDepotsList, { props: { controller: new OverviewController() } });
    await flushPromises();
    expect(asked).not.toHaveBeenCalled();
    expect(w.find('.abnormal-item').exists()).toBe(false);
    w.unmount();
  });
});
