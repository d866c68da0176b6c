/*
 * Joins an id, the shared check fields and three lists of nested models into one record. The id
 * stands before the spread, so it is written first, and the lists are built by their element
 * classes' own `fromJson`.
 */
import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';
import { steelCheckFields } from '../steel_check_fields';
import { AttachList } from './attach_list';
import { NoticeUser } from './notice_user';
import { PurchaseList } from './purchase_list';

/** A finished inspection, as its read-only detail shows it. */
export class SteelCheckWarehouseModel extends modelClass(
  'SteelCheckWarehouseModel',
  {
    id: field.id,
    ...steelCheckFields,
    noticeUsers: field.modelList(NoticeUser.fromJson),
    purchaseList: field.modelList(PurchaseList.fromJson),
    attachList: field.modelList(AttachList.fromJson),
  },
  { nulls: true },
) {
  static fromJson(json: JsonMap): SteelCheckWarehouseModel {
    return new SteelCheckWarehouseModel(readFields(json, SteelCheckWarehouseModel.shape));
  }
}
