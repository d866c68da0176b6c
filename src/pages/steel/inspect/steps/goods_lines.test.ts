/*
 * Checks the pure helpers behind step 3 without mounting a page: how tonnes and pieces are joined,
 * what a goods card lists and where the add button goes. The card test builds on the joining rule,
 * so a change to that rule can show up in both.
 */
import { describe, expect, it } from 'vitest';
import { SteelGoodsInfo } from '@/models/steel/detail/steel_goods_info';
import { goodsRows, stepThreeLayout, tonnesAndPieces } from './goods_lines';

describe('tonnesAndPieces', () => {
  // Zero counts as a value: null, undefined and the empty string are what read as absent, so 0 and
  // 0 give "0/0" while 12 with null gives "12".
  it.each([
    [12.5, 3, '12.5/3'],
    ['12', '4', '12/4'],
    ['12', '', '12'],
    [12, null, '12'],
    [12, undefined, '12'],
    [0, 0, '0/0'],
    [null, null, ''],
  ])('%j and %j read %j', (t, p, expected) => expect(tonnesAndPieces(t, p)).toBe(expected));
});

describe('goodsRows', () => {
  it('reads our books, the warehouse books and the count, in that order', () => {
    // The empty and the null piece count both drop the slash, and diffQuantity is set to show that
    // it adds no row.
    const line = SteelGoodsInfo.fromJson({ materialName: '螺纹钢', quantity: '10', pieceQuantity: '2', warehouseQuantity: 9, warehousePieceQuantity: '', realQuantity: '8', realPieceQuantity: null, diffQuantity: '1' });
    expect(goodsRows(line)).toEqual([
      ['我司账面库存 (吨/件)', '10/2'],
      ['仓库账面库存 (吨/件)', '9'],
      ['仓库实盘库存 (吨/件)', '8'],
    ]);
  });
});

describe('stepThreeLayout', () => {
  // The cases sit on both sides of FIXED_ADD_FROM: 2 lines keep the button in the list, 3 move it
  // out.
  it.each([
    [0, true, 3, { addInList: true, addFixed: false, hint: true }],
    [0, true, 2, { addInList: true, addFixed: false, hint: false }],
    [2, true, 3, { addInList: true, addFixed: false, hint: false }],
    [3, true, 3, { addInList: false, addFixed: true, hint: false }],
    [4, true, 3, { addInList: false, addFixed: true, hint: false }],
    // An expired draft: the lines only.
    [0, false, 3, { addInList: false, addFixed: false, hint: false }],
    [3, false, 3, { addInList: false, addFixed: false, hint: false }],
  ])('%i lines, editable %s, checked step %i', (lines, editable, checkStep, expected) => {
    expect(stepThreeLayout(lines, editable, checkStep)).toEqual(expected);
  });
});
