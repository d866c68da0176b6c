/*
 * Tests the request-fed list on two levels: the controller's paging by itself, then the mounted
 * view with its registration, totals, empty state and replaced requests. Requests are small
 * functions that receive the page number and return a reply, or undefined for a failed call. The
 * view registers a controller under the list's id in a registry shared by all these tests, so that
 * registry is reset after every view test. Mounting starts the first request unless refreshOnStart
 * is off, and its reply must be flushed before the rows are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { registry } from '@ky/framework';
import { PageableModel } from '@/models/version/feature_pageable';
import { PageableListController, type PageRequest } from './pageable_list_controller';
import { PageableListPage } from './pageable_list_page';
import PageableListView from './pageable_list_view.vue';

const reply = (records: string[], hasNextPage?: boolean, total?: number) => new PageableModel({ records, hasNextPage, total });

describe('PageableListController.requestData', () => {
  it('moves the page before each call, replaces on refresh and appends on load-more', async () => {
    const list = new PageableListController<string>('L');
    const asked: number[] = [];
    // Notes the page asked for and answers with a row named after it, so the rows show which pages
    // were put together.
    const request: PageRequest<string> = async (page) => (asked.push(page), reply([`p${page}`], true));
    await list.requestData(true, request);
    await list.requestData(false, request);
    await list.requestData(false, request);
    expect(asked).toEqual([1, 2, 3]);
    expect(list.items.value).toEqual(['p1', 'p2', 'p3']);
    await list.requestData(true, request);
    // A refresh goes back to page 1 and drops the rows of pages 2 and 3.
    expect([list.page, list.items.value]).toEqual([1, ['p1']]);
  });

  it('a failed call keeps the rows, still counts its page and still redraws', async () => {
    const list = new PageableListController<string>('L');
    await list.requestData(true, async () => reply(['a', 'b']));
    // Taken after the first load, so the comparison below counts the redraws of the failed call
    // alone.
    const before = list.version('L');
    const result = await list.requestData(false, async () => undefined);
    expect(result).toBeUndefined();
    // The page has moved from 1 to 2 although no rows came, and the version is up by exactly one.
    expect([list.page, list.items.value, list.version('L')]).toEqual([2, ['a', 'b'], before + 1]);
  });

  it('without a request nothing is asked and nothing changes', async () => {
    const list = new PageableListController<string>('L');
    expect(await list.requestData(true, undefined)).toBeUndefined();
    // These are the starting values: page 1, nothing requested, no redraw.
    expect([list.page, list.requested.value, list.version('L')]).toEqual([1, false, 0]);
  });
});

describe('PageableListView', () => {
  // Some tests leave their view mounted and several use the id "L". Without the reset, a later
  // list would pick up the controller of an earlier one instead of its own.
  afterEach(() => registry.reset());

  const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text());
  const build = (item: string) => h('div', { class: 'row' }, item);

  it('registers its controller under its id while shown, refreshes on start and gives the total', async () => {
    const totals: number[] = [];
    const controller = new PageableListController<string>('TaskListPage_x');
    const page = PageableListPage.steelInspect(async () => reply(['a', 'b'], false, 7), controller, build, { totalNumCallBack: (t) => totals.push(t) });
    const w = mount(PageableListView, { props: { page } });
    // Checked before the flush, because registration happens during setup and does not wait for
    // the first reply.
    expect(registry.peek(PageableListController, 'TaskListPage_x')).toBe(controller);
    await flushPromises();
    expect(rows(w)).toEqual(['a', 'b']);
    expect(totals).toEqual([7]);
    w.unmount();
    expect(registry.isRegistered(PageableListController, 'TaskListPage_x')).toBe(false);
  });

  it('uses a controller already registered under the id and leaves it there', async () => {
    // The page below brings a second controller with the same id, so the view has to choose
    // between the two.
    const mine = registry.put(new PageableListController<string>('L'), { key: PageableListController, tag: 'L' });
    const page = PageableListPage.steelInspect(async () => reply(['x']), new PageableListController<string>('L'), build);
    const w = mount(PageableListView, { props: { page } });
    await flushPromises();
    // The rows landed in the registered controller, not in the one passed with the page.
    expect(mine.items.value).toEqual(['x']);
    w.unmount();
    // The view removes a registration only if it made it itself, so this one outlives the unmount.
    expect(registry.peek(PageableListController, 'L')).toBe(mine);
  });

  it('shows "暂无数据" only once a request has started', async () => {
    const idle = PageableListPage.steelInspect(async () => reply([]), new PageableListController<string>('A'), build, { refreshOnStart: false });
    const w = mount(PageableListView, { props: { page: idle } });
    await flushPromises();
    expect(w.text()).not.toContain('暂无数据');
    // Both views are mounted at the same time, so they need different ids to keep separate
    // controllers.
    const empty = PageableListPage.steelInspect(async () => reply([]), new PageableListController<string>('B'), build);
    const v = mount(PageableListView, { props: { page: empty } });
    await flushPromises();
    expect(v.text()).toContain('暂无数据');
    expect(v.find('.pageable-list__empty-image').attributes('src')).toContain('empty');
  });

  it('a failed pull-down gives the total 0 and keeps the rows', async () => {
    const totals: number[] = [];
    const controller = new PageableListController<string>('L');
    let fail = false;
    // The flag is read at call time, so the same request succeeds on mounting and fails on the
    // later pull.
    const page = PageableListPage.steelInspect(async () => (fail ? undefined : reply(['a'], false, 1)), controller, build, { totalNumCallBack: (t) => totals.push(t) });
    const w = mount(PageableListView, { props: { page } });
    await flushPromises();
    fail = true;
    controller.onReady();
    controller.refreshController!.requestRefresh();
    await nextTick();
    await flushPromises();
    // The first load reports the reply's total of 1, the failed pull reports 0, while the row from
    // before stays on screen.
    expect(totals).toEqual([1, 0]);
    expect(rows(w)).toEqual(['a']);
  });

  it('callRefresh takes the new request for this and every later pull', async () => {
    const controller = new PageableListController<string>('L');
    const first = vi.fn(async (p: number) => reply([`old${p}`], true));
    const second = vi.fn(async (p: number) => reply([`new${p}`], true));
    const page = PageableListPage.steelInspect(first, controller, build);
    mount(PageableListView, { props: { page } });
    await flushPromises();
    // Counts as a refresh: the replacement request is asked for page 1, and its row replaces
    // "old1".
    await page.callRefresh(second);
    expect(controller.items.value).toEqual(['new1']);
    // The page object now hands out the new request, so load-more asks it for page 2 and appends
    // "new2".
    await controller.requestData(false, page.request);
    expect(controller.items.value).toEqual(['new1', 'new2']);
    // The one call is the refresh made on mounting.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
