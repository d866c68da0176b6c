/*
 * Checks the models of submitted inspections, their counters and the office contacts. Literals go
 * through `fromJson`, and the cases look at the keys and value types that `toJson` returns or at
 * the JsonTypeError for a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/json';
import { SteelGoodsInfo } from '../detail/steel_goods_info';
import { PurchaseList } from './purchase_list';
import { SteelCheckStatisticsModel } from './steel_check_statistics_model';
import { SteelCheckWarehouseModel } from './steel_check_warehouse_model';
import { SteelOaContactsModel } from './steel_oa_contacts_model';
import { SteelRecordListModel } from './steel_record_list_model';

describe('inspection record and list models', () => {
  it('reads a finished inspection with its groups, goods and notified people', () => {
    const model = SteelCheckWarehouseModel.fromJson({
      id: 31,
      checkResult: false,
      noticeUsers: [{ noticeName: '王五', noticePhone: '13900000003' }],
      purchaseList: [{ id: 1, materialName: '螺纹钢', quantity: 100, realQuantity: '98.5' }],
      attachList: [{ type: 'FACADE_IMG', typeDesc: '仓库门头', prompt: '请拍摄仓库门头', fileList: [{ fileId: 3, fileName: 'f.jpg', filePath: 'http://x/f.jpg' }] }],
    });
    expect(model.attachList?.[0].prompt).toBe('请拍摄仓库门头');
    const json = model.toJson();
    // The model declares id ahead of the shared check fields, so it is the first key written.
    expect(Object.keys(json)[0]).toBe('id');
    expect(json.imgPath).toBeNull();
    // The number 100 and the text '98.5' keep their types, and the missing diffQuantity is written
    // as null.
    expect((json.purchaseList as unknown[])[0]).toMatchObject({ quantity: 100, realQuantity: '98.5', diffQuantity: null });
    expect((json.attachList as { fileList: unknown[] }[])[0].fileList[0]).toEqual({ fileId: 3, fileName: 'f.jpg', filePath: 'http://x/f.jpg' });
  });

  it('types the material name of a record goods line, unlike the form goods line', () => {
    expect(() => PurchaseList.fromJson({ materialName: 7 })).toThrow(JsonTypeError);
    // The same input fails one line above; the two goods line models are not interchangeable.
    expect(SteelGoodsInfo.fromJson({ materialName: 7 }).materialName).toBe(7);
  });

  // Each row uses a different model, so it carries a function that `expect` calls, and the error
  // is caught there.
  it.each([
    ['a record result as text', () => SteelRecordListModel.fromJson({ checkResult: 'true' })],
    ['a counter with a fraction', () => SteelCheckStatisticsModel.fromJson({ normalCount: 2.5 })],
    ['a contact name as number', () => SteelOaContactsModel.fromJson({ USERNAME: 1 })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads contacts under their upper-case keys only', () => {
    expect(SteelOaContactsModel.fromJson({ USERNAME: '赵六', MOBILE: '13900000004' })).toMatchObject({ username: '赵六', mobile: '13900000004' });
    // Lower-case keys don't fail the read; they are simply not picked up, which leaves both fields
    // undefined.
    expect(SteelOaContactsModel.fromJson({ username: '赵六', mobile: '13900000004' })).toMatchObject({ username: undefined, mobile: undefined });
    // The constructor takes property names; the upper-case names apply only to JSON.
    expect(new SteelOaContactsModel({ username: '赵六' }).toJson()).toEqual({ USERNAME: '赵六', MOBILE: null });
  });
});
