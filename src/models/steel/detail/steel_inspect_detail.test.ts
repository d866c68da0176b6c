/*
 * Exercises the models behind the inspection form: goods lines, notified people, file groups, the
 * reopened detail and the save body. JSON enters through the `fromJson` readers, which answer a
 * wrong type with JsonTypeError, and leaves through `toJson` or, for the save body, `toJsonText`.
 * Two fixtures are shared, one raw goods line and one pair of goods lines already read; the cases
 * don't change them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/json';
import { AttachListItem } from './attach_list_item';
import { FileListItem } from './file_list_item';
import { NoticeUserInfo } from './notice_user_info';
import { SteelGoodsInfo } from './steel_goods_info';
import { SteelInspectDetail } from './steel_inspect_detail';
import { SteelSaveBody } from './steel_save_body';

/**
 * Mixes a text, numbers and a null, and leaves out four of the model's keys, so the tests below
 * see present, null and missing values at once.
 */
const goodsJson = { id: 1, materialName: '热轧卷板', quantity: '12.5', pieceQuantity: 3, realQuantity: 12.25, realPieceQuantity: null };

describe('inspection form models', () => {
  it('keeps untyped goods values with their JSON types and writes them back the same way', () => {
    const goods = SteelGoodsInfo.fromJson(goodsJson);
    expect(goods.quantity).toBe('12.5');
    expect(goods.pieceQuantity).toBe(3);
    const json = goods.toJson();
    // The four keys missing from the fixture come back as null, since an untyped field reads a
    // missing value as null.
    expect(json).toEqual({ ...goodsJson, warehouseQuantity: null, warehousePieceQuantity: null, diffQuantity: null, diffPieceQuantity: null });
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
    // A missing key and a written null must give equal models, otherwise a goods line would change
    // merely by being stored and read again.
    expect(SteelGoodsInfo.fromJson(JSON.parse(JSON.stringify(json))).equals(goods)).toBe(true);
  });

  it('fails a goods line whose id is not an integer, but accepts any type in the untyped fields', () => {
    expect(() => SteelGoodsInfo.fromJson({ id: '1' })).toThrow(JsonTypeError);
    // 1.5 has the same JavaScript type as 1, so the id reader must check for a whole number and
    // not just for a number.
    expect(() => SteelGoodsInfo.fromJson({ id: 1.5 })).toThrow(JsonTypeError);
    // There is no id here and the read still succeeds: a missing id is accepted, only a wrongly
    // typed one fails.
    expect(SteelGoodsInfo.fromJson({ materialName: 42, diffQuantity: { t: 1 } }).toJson()).toMatchObject({ materialName: 42, diffQuantity: { t: 1 } });
  });

  it('compares by value, deeply, with a matching hash and a readable text', () => {
    const a = SteelGoodsInfo.fromJson(goodsJson);
    const b = SteelGoodsInfo.fromJson({ ...goodsJson });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The fixture holds the text '12.5', so the number 12.5 makes a different line; equality does
    // not convert between types.
    expect(a.equals(SteelGoodsInfo.fromJson({ ...goodsJson, quantity: 12.5 }))).toBe(false);
    expect(new NoticeUserInfo({ noticeName: '王五', noticePhone: '13900000003' }).toString()).toBe('NoticeUserInfo(noticeName: 王五, noticePhone: 13900000003)');
    // Neither side holds a value, so it is the model they belong to that sets them apart, not
    // their data.
    expect(new NoticeUserInfo().equals(new FileListItem())).toBe(false);
  });

  it('reads a detail: missing lists absent, empty lists empty, nested groups built in order', () => {
    const detail = SteelInspectDetail.fromJson({
      warehouseName: '滨海钢材一号库',
      checkResult: false,
      noticeUsers: [],
      purchaseList: [goodsJson],
      attachList: [{ type: 'GOODS_IMG', typeDesc: '货物照片', fileList: [{ fileId: 11, fileName: 'a.jpg', filePath: 'http://x/a.jpg' }] }],
    });
    expect(detail.noticeUsers).toEqual([]);
    // A missing list stays undefined while the given [] above stays a list, so code can tell "not
    // sent" from "sent empty".
    expect(SteelInspectDetail.fromJson({}).noticeUsers).toBeUndefined();
    expect(detail.attachList?.[0].fileList?.[0].fileId).toBe(11);
    // The fixture's file has no type, yet the written file carries `type: null`; nested models
    // write their absent keys too.
    expect(detail.toJson().attachList).toEqual([
      { type: 'GOODS_IMG', typeDesc: '货物照片', fileList: [{ fileId: 11, fileName: 'a.jpg', filePath: 'http://x/a.jpg', type: null }] },
    ]);
    // serialNo comes first because the shared check fields are spread ahead of the lists; absent
    // values print as null.
    expect(detail.toString()).toMatch(/^SteelInspectDetail\(serialNo: null, warehouseName: 滨海钢材一号库, .*attachList: \[AttachListItem\(type: GOODS_IMG, /);
  });

  // Each row spoils a single value. The last one sits two lists deep, so an error in a nested
  // element has to fail the whole read.
  it.each([
    ['a flag as text', { checkResult: 'true' }],
    ['a text as number', { serialNo: 20240501 }],
    ['a list of texts', { noticeUsers: ['王五'] }],
    ['a bad nested file id', { attachList: [{ fileList: [{ fileId: 'x' }] }] }],
  ])('fails a detail with %s', (_, json) => {
    expect(() => SteelInspectDetail.fromJson(json)).toThrow(JsonTypeError);
  });

  it('shows its lists as read-only views over the given list, not copies', () => {
    const files = [new FileListItem({ fileId: 1 })];
    const group = new AttachListItem({ type: 'PLACE_IMG', fileList: files });
    // The cast removes the compile-time readonly, so what is tested is the refusal at run time.
    expect(() => (group.fileList as FileListItem[]).push(new FileListItem())).toThrow(TypeError);
    // Whoever keeps the original array can still change what the model shows: one more file here
    // takes the group's length from 1 to 2.
    files.push(new FileListItem({ fileId: 2 }));
    expect(group.fileList?.length).toBe(2);
    expect(() => {
      // Assigning to a frozen object throws only in strict mode, which ES modules always use;
      // elsewhere it would be ignored silently.
      (group as { type?: string }).type = 'x';
    }).toThrow(TypeError);
  });

  it('copies a file with chosen fields replaced', () => {
    const file = FileListItem.fromJson({ fileId: 5, fileName: 'b.jpg', filePath: 'http://x/b.jpg' });
    const tagged = file.copyWith({ type: 'FACADE_IMG' });
    expect(tagged.toJson()).toEqual({ fileId: 5, fileName: 'b.jpg', filePath: 'http://x/b.jpg', type: 'FACADE_IMG' });
    expect(file.type).toBeUndefined();
  });
});

describe('the save body', () => {
  // One quantity is a number and the other a text, so the save body can be checked for keeping
  // both forms.
  const goods = [SteelGoodsInfo.fromJson({ id: 1, quantity: 10 }), SteelGoodsInfo.fromJson({ id: 2, quantity: '8' })];

  it('writes every key for a new inspection, "id" as null', () => {
    const body = new SteelSaveBody({ warehouseId: 201, purchaseList: [], fileList: [] });
    const json = body.toJson();
    // Array comparison is ordered, so this fixes the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'id', 'warehouseId', 'warehouseName', 'longitude', 'latitude', 'address', 'ledgerState', 'goodsState', 'warehouseState',
      'checkResult', 'abnormalReason', 'suggest', 'noticeUsers', 'purchaseList', 'fileList',
    ]);
    expect(json).toMatchObject({ id: null, warehouseId: 201, noticeUsers: null, purchaseList: [], fileList: [] });
    // `toJsonText` assembles its text itself, so the null id is checked there separately from
    // `toJson`.
    expect(JSON.parse(body.toJsonText())).toHaveProperty('id', null);
  });

  it('sends integers as integers and the position always as reals', () => {
    const body = new SteelSaveBody({ id: 9, warehouseId: 201, longitude: 117, latitude: 39.0215, purchaseList: goods, fileList: [] });
    const text = body.toJsonText();
    // The trailing commas in these expectations matter: they prove the number ends there, so that
    // 10 went out as 10 and not as 10.0 or 100.
    expect(text).toContain('"id":9,');
    // 117 is whole, so it gets ".0" appended; 39.0215 below already has a fraction and is written
    // as it stands.
    expect(text).toContain('"longitude":117.0,');
    expect(text).toContain('"latitude":39.0215,');
    expect(text).toContain('"quantity":10,');
    expect(text).toContain('"quantity":"8",');
    // Parsing turns 117.0 back into 117, so the added fraction exists only in the text and both
    // forms agree again.
    expect(JSON.parse(text)).toEqual(body.toJson());
    expect(new SteelSaveBody({ purchaseList: [], fileList: [] }).toJsonText()).toContain('"longitude":null,');
  });

  it('is unequal when two goods lines change places', () => {
    const a = new SteelSaveBody({ id: 9, purchaseList: goods, fileList: [] });
    // The spread makes a new array with the same lines, so equality has to look at the contents
    // and not at the array's identity.
    expect(a.equals(new SteelSaveBody({ id: 9, purchaseList: [...goods], fileList: [] }))).toBe(true);
    expect(a.hashCode()).toBe(new SteelSaveBody({ id: 9, purchaseList: [...goods], fileList: [] }).hashCode());
    expect(a.equals(new SteelSaveBody({ id: 9, purchaseList: [goods[1], goods[0]], fileList: [] }))).toBe(false);
  });
});
