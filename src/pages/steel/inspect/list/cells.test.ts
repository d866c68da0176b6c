/*
 * Checks the list cells from two sides: the pure text helpers by their return values, and the row
 * builders by mounting what they return. Taps are clicked on the mounted cell and followed through
 * to nav.toNamed, which a spy replaces, so the route and its arguments are checked without opening
 * a page. Rows with missing ids must stop before that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nav } from '@ky/framework';
import { SteelCheckWarehouseListModel } from '@/models/steel/inspect/steel_check_warehouse_list_model';
import { SteelDraftListModel } from '@/models/steel/inspect/steel_draft_list_model';
import { SteelRecordListModel } from '@/models/steel/inspect/steel_record_list_model';
import { draftDateText, lastCheckText, oneLine, showsAbnormalBadge } from './cell_texts';
import { draftRow, recordRow, warehouseRow } from './steel_lists';

afterEach(() => vi.restoreAllMocks());

describe('cell texts', () => {
  // The date is what stands before the first blank, so a text without a time passes whole.
  // Splitting an empty text gives an empty day, which reads "-" just as a missing date does.
  it.each([
    ['2024-03-05 10:20:00', '最近一次查仓日期：2024-03-05'],
    ['2024-03-05', '最近一次查仓日期：2024-03-05'],
    [undefined, '最近一次查仓日期：-'],
    ['', '最近一次查仓日期：-'],
  ])('the last check %s reads "%s"', (date, text) => expect(lastCheckText(date)).toBe(text));

  // The first two rows hold the same dates, so only the expired flag decides which of them is
  // shown.
  it.each([
    { expired: false, draft: { checkDate: '2026-02-01', lastModifiedDate: '2026-02-03 09:00:00' }, text: '最近保存时间: 2026-02-03 09:00:00' },
    { expired: true, draft: { checkDate: '2026-02-01', lastModifiedDate: '2026-02-03 09:00:00' }, text: '查仓日期: 2026-02-01' },
    { expired: true, draft: {}, text: '查仓日期: -' },
    { expired: false, draft: {}, text: '最近保存时间: -' },
  ])('a draft, expired $expired: "$text"', ({ expired, draft, text }) => expect(draftDateText(expired, draft)).toBe(text));

  // A missing result is not a failed one: the comparison is with false itself, so undefined shows
  // no badge.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('the result %s shows the badge: %s', (result, badge) => expect(showsAbnormalBadge(result)).toBe(badge));

  it('a two-line suggestion reads on one line; none reads "-"', () => {
    // The pair "\r\n" is matched before its single characters and becomes one blank, not two.
    expect(oneLine('货物堆放整齐\n台账清楚\r\n无异常')).toBe('货物堆放整齐 台账清楚 无异常');
    expect(oneLine(undefined)).toBe('-');
  });
});

describe('cells and their taps', () => {
  // The row builders return a node, not a component, so a small component that renders it is
  // mounted.
  const rendered = (node: ReturnType<typeof warehouseRow>) => mount({ render: () => node });

  it('a record cell: the badge for false only, the dashed band, the suggestion on one line', () => {
    const w = rendered(recordRow(new SteelRecordListModel({ id: 1, warehouseId: 201, warehouse: '滨海钢材一号库', checkResult: false, suggest: '一\n二' }), 0));
    expect(w.find('.steel-cell__badge').text()).toBe('异常');
    expect(w.find('.steel-cell__band').exists()).toBe(true);
    expect(w.find('.steel-cell__suggest').text()).toBe('一 二');
    // The row has no company and no date, so both read "-"; the suggestion's element matches this
    // selector too and comes last.
    expect(w.findAll('.steel-cell__company, .steel-cell__date').map((e) => e.text())).toEqual(['-', '-', '一 二']);
    const ok = rendered(recordRow(new SteelRecordListModel({ id: 2, warehouseId: 201, checkResult: true }), 0));
    expect(ok.find('.steel-cell__badge').exists()).toBe(false);
  });

  // The plain object has an id, but it is not an instance of the list model, so its fields are not
  // read.
  it('anything but the list model gives an empty box', () => {
    expect(rendered(warehouseRow({ id: 1 }, 0)).text()).toBe('');
  });

  // A warehouse row's own id is the warehouseId and there is no steelId yet. A draft row has both:
  // its id 3002 goes out as steelId and its warehouseId 202 stays the warehouse.
  it.each([
    { name: 'a warehouse', node: () => warehouseRow(new SteelCheckWarehouseListModel({ id: 201, warehouse: '滨海钢材一号库' }), 0), args: { source: 'CREATE', warehouseId: 201, steelId: undefined } },
    { name: 'an open draft', node: () => draftRow(false)(new SteelDraftListModel({ id: 3002, warehouseId: 202, warehouse: '滨海钢材二号库' }), 0), args: { source: 'DRAFT', warehouseId: 202, steelId: 3002 } },
    { name: 'an expired draft', node: () => draftRow(true)(new SteelDraftListModel({ id: 3003, warehouseId: 203, warehouse: '东疆保税钢材库' }), 0), args: { source: 'OVERDUE', warehouseId: 203, steelId: 3003 } },
  ])('a tap on $name opens the inspection', async ({ node, args }) => {
    // The spy stands at the end of the path from the cell through SteelJumpUtil, so the whole tap
    // runs except the navigation.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await rendered(node()).find('.steel-cell').trigger('click');
    expect(toNamed).toHaveBeenCalledWith('/steels/inspect', { arguments: expect.objectContaining(args) });
  });

  // A name alone is not enough to open anything. The draft has its own id 3002 but no warehouse
  // id, and openDraft needs both before it jumps.
  it.each([
    { name: 'a warehouse without its id', node: () => warehouseRow(new SteelCheckWarehouseListModel({ warehouse: '无编号库' }), 0) },
    { name: 'a draft without its warehouse id', node: () => draftRow(false)(new SteelDraftListModel({ id: 3002, warehouse: '滨海钢材二号库' }), 0) },
    { name: 'a record without its warehouse id', node: () => recordRow(new SteelRecordListModel({ id: 7 }), 0) },
  ])('a tap on $name does nothing', async ({ node }) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await rendered(node()).find('.steel-cell').trigger('click');
    expect(toNamed).not.toHaveBeenCalled();
  });
});
