/*
 * Checks the conversion to pinyin and the depot search built on it, with typed text and depot
 * names passing through the same converter before they are compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WarehousePointModel } from '@/models/warehouse/warehouse_point_model';
import { filterSearchItems, loadPinyin, searchItemsOf, type PinyinOf } from './ky_search_model';

let pinyinOf: PinyinOf;
beforeAll(async () => {
  pinyinOf = await loadPinyin();
});

// The ü of 绿 is written as v, and a character missing from the dictionary becomes one blank.
it.each([
  { text: '顺义二号粮库', want: 'shunyierhaoliangku' },
  { text: '绿洲', want: 'lvzhou' },
  { text: '城東粮庫', want: 'chengdongliangku' },
  { text: '𠀀库', want: ' ku' },
  { text: 'A区3号', want: 'Aqu3hao' },
])('reads "$text" as "$want"', ({ text, want }) => {
  expect(pinyinOf(text)).toBe(want);
});

describe('the search filter', () => {
  const depots = ['顺义二号粮库', '城东粮库', '绿洲储备库'].map((name, id) => new WarehousePointModel({ id, name }));
  // The history holds just the third depot, so an empty text, which converts to nothing, shows
  // 绿洲储备库 alone.
  const names = (text: string) => filterSearchItems(text, searchItemsOf(depots, pinyinOf), searchItemsOf(depots.slice(2), pinyinOf), pinyinOf).map((i) => i.name);

  it.each([
    { text: 'ChengDong', want: ['城东粮库'] },
    { text: '粮库', want: ['顺义二号粮库', '城东粮库'] },
    { text: '城東', want: ['城东粮库'] },
    { text: '', want: ['绿洲储备库'] },
    { text: 'zz', want: [] },
  ])('"$text" shows $want', ({ text, want }) => {
    expect(names(text)).toEqual(want);
  });

  it('gives a depot without a name an empty name', () => {
    expect(searchItemsOf([new WarehousePointModel({ id: 1 })], pinyinOf)[0].name).toBe('');
  });
});
