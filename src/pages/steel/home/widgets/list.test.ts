/*
 * Mounts the list widget on a hand-filled model and checks what it draws and where a tap leads.
 * Each case builds its own controller and model through one helper, so no request is needed to
 * fill the rows. Changes made after mounting reach the screen only through the controller's
 * `update` with the model's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { nav } from '@ky/framework';
import { HomeListModel } from '@/models/steel/home_list_model';
import { DataModel } from '../data_model';
import { HomeController } from '../home_controller';
import ListWidget from './list.vue';

afterEach(() => vi.restoreAllMocks());

function listOf(records: HomeListModel[], loaded: boolean) {
  const controller = new HomeController();
  const model = new DataModel('waitList', 6);
  model.records = records;
  model.loaded = loaded;
  return { controller, model, w: mount(ListWidget, { props: { model, controller } }) };
}

describe('ListWidget', () => {
  it('an empty list shows "暂无数据" once loaded, and nothing before', async () => {
    const { controller, model, w } = listOf([], false);
    expect(w.text()).not.toContain('暂无数据');
    expect(w.findAll('.thd-card')).toHaveLength(0);
    model.loaded = true;
    // The model's fields are plain, so setting `loaded` redraws nothing by itself. The update
    // announces the change, and `nextTick` waits for the new DOM.
    controller.update([model.id]);
    await nextTick();
    expect(w.text()).toContain('暂无数据');
    expect(w.find('.pageable-list__empty-image').attributes('src')).toContain('empty');
  });

  it('a card shows its texts, with the stand-ins for what is missing, and a tap opens the detail with the id', async () => {
    // Replaced so that a tap records its route and arguments without navigating.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const { w } = listOf(
      [
        new HomeListModel({ id: 1001, warehouseAbbreviation: '滨海钢材一号库', statusDesc: '待签章', quantityTotal: 12.5, contractSignDate: '2026-12-01', currentUseAmount: 1234567.8 }),
        new HomeListModel({}),
      ],
      true,
    );
    const cards = w.findAll('.thd-card');
    const texts = (i: number) => ['name', 'status', 'chip', 'date', 'amount'].map((k) => cards[i].find(`.thd-card__${k}`).text());
    expect(texts(0)).toEqual(['滨海钢材一号库', '待签章', '12.500吨', '2026-12-01', '1,234,567.80元']);
    expect(texts(1)).toEqual(['', '', '-吨', '-', '元']);
    // Tapped in reverse order, so the expected calls show that each card passes its own id. A
    // record without an id still opens the detail, with undefined.
    await cards[1].trigger('click');
    await cards[0].trigger('click');
    expect(toNamed.mock.calls).toEqual([
      ['/steels/detail', { arguments: { id: undefined } }],
      ['/steels/detail', { arguments: { id: 1001 } }],
    ]);
  });
});
