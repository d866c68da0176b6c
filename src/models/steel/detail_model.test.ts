/*
 * Checks the take-delivery list row, the full detail with its nested lists, and the seal. Each
 * case reads a small literal through `fromJson` and looks at the model, at what `toJson` writes
 * back, or at the JsonTypeError raised for a wrong type. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../base/json';
import { DetailModel } from './detail_model';
import { HomeListModel } from './home_list_model';
import { SealListModel } from './seal_list_model';

describe('take-delivery models', () => {
  it('reads integers as integers and any number as a real', () => {
    const row = HomeListModel.fromJson(JSON.parse('{"id": 12, "quantityTotal": 12, "currentUseAmount": 350000.5, "status": 6}'));
    expect(row.id).toBe(12);
    // A whole value is fine in a real field: 12 is accepted for quantityTotal just as 350000.5 is
    // for currentUseAmount.
    expect(row.quantityTotal).toBe(12);
    expect(row.currentUseAmount).toBe(350000.5);
    expect(row.toJson()).toMatchObject({ id: 12, quantityTotal: 12, status: 6 });
  });

  // Numbers in text form are not converted, and 3.5 fails as an id although a real field would
  // take it.
  it.each([
    ['integer with a fraction', { id: 3.5 }],
    ['integer as text', { status: '6' }],
    ['real as text', { quantityTotal: '12.5' }],
    ['text as number', { warehouseAbbreviation: 5 }],
  ])('fails the read on %s', (_, json) => {
    expect(() => HomeListModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('treats null like a missing key and writes every key back, absent ones as null', () => {
    const row = HomeListModel.fromJson({ id: null, statusDesc: '待签章', extra: 'ignored' });
    expect(row.id).toBeUndefined();
    // The keys follow the order in which the model declares its fields, whatever order the input
    // had; changing that order breaks this check.
    expect(Object.keys(row.toJson())).toEqual([
      'id', 'receiptsType', 'receiptsTypeDesc', 'warehouseAbbreviation', 'quantityTotal', 'contractSignDate', 'currentUseAmount', 'status', 'statusDesc',
    ]);
    expect(row.toJson()).toMatchObject({ id: null, statusDesc: '待签章' });
    expect(row.toJson()).not.toHaveProperty('extra');
  });

  it('reads the nested lists of a detail: missing is absent, empty stays empty', () => {
    const detail = DetailModel.fromJson({
      id: 7,
      takeDeliveryPurchaseList: [{ materialName: '螺纹钢', currentApplyQuantity: 30, takeUnitPrice: 3850.5 }],
      collectionAttachList: [],
    });
    expect(detail.takeDeliveryPurchaseList?.[0].currentApplyQuantity).toBe(30);
    expect(detail.takeDeliveryModelList).toBeUndefined();
    expect(detail.collectionAttachList).toEqual([]);
    const json = detail.toJson();
    // The same absent list is undefined on the model but null in the JSON, whereas an empty list
    // is [] in both.
    expect(json.takeDeliveryModelList).toBeNull();
    expect(json.collectionAttachList).toEqual([]);
    // `toEqual` ignores undefined keys but not nulls, so the four fields the input lacks must be
    // spelled out here.
    expect(json.takeDeliveryPurchaseList).toEqual([
      { materialName: '螺纹钢', materialTexture: null, specs: null, placeOfOrigin: null, currentApplyQuantity: 30, includingTaxMount: null, takeUnitPrice: 3850.5 },
    ]);
  });

  // The rows fail at three depths: an element of the wrong kind, the list itself, and a field
  // within a proper element.
  it.each([
    ['a list element that is not an object', { takeDeliveryModelList: ['津A12345'] }],
    ['a list that is an object', { collectionAttachList: { filePath: 'a' } }],
    ['a wrong type inside an element', { takeDeliveryModelList: [{ carNumber: 12345 }] }],
  ])('fails a detail with %s', (_, json) => {
    expect(() => DetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('accepts a seal without a picture', () => {
    const seal = SealListModel.fromJson({ bid: 'S-01', sealName: '合同专用章' });
    expect(seal.sealImg).toBeUndefined();
    expect(seal.toJson()).toEqual({ bid: 'S-01', sealName: '合同专用章', sealImg: null });
  });
});
