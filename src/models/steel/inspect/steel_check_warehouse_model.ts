import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';
import { AttachList } from './attach_list';
import { NoticeUser } from './notice_user';
import { PurchaseList } from './purchase_list';

/** A finished inspection, as its read-only detail shows it. */
export class SteelCheckWarehouseModel extends modelClass(
  'SteelCheckWarehouseModel',
  {
    id: field.id,
    serialNo: field.string,
    warehouseName: field.string,
    companyName: field.string,
    materialName: field.string,
    createdName: field.string,
    checkDate: field.string,
    address: field.string,
    /** The three answers hold true when the inspector answered 否 (no problem). */
    ledgerState: field.bool,
    goodsState: field.bool,
    warehouseState: field.bool,
    /** true 正常, false 异常. */
    checkResult: field.bool,
    abnormalReason: field.string,
    suggest: field.string,
    pdfPath: field.string,
    imgPath: field.string,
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
