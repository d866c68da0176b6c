import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';
import { AttachList } from './attach_list';
import { NoticeUser } from './notice_user';
import { PurchaseList } from './purchase_list';

/** A finished inspection, as its read-only detail shows it. */
export class SteelCheckWarehouseModel extends JsonModel<ModelInit<SteelCheckWarehouseModel>> {
  static readonly shape = modelShape(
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
      ledgerState: field.bool,
      goodsState: field.bool,
      warehouseState: field.bool,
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
  );

  declare id?: number | string;
  declare serialNo?: string;
  declare warehouseName?: string;
  declare companyName?: string;
  declare materialName?: string;
  declare createdName?: string;
  declare checkDate?: string;
  declare address?: string;
  /** The three answers hold true when the inspector answered 否 (no problem). */
  declare ledgerState?: boolean;
  declare goodsState?: boolean;
  declare warehouseState?: boolean;
  /** true 正常, false 异常. */
  declare checkResult?: boolean;
  declare abnormalReason?: string;
  declare suggest?: string;
  declare pdfPath?: string;
  declare imgPath?: string;
  declare noticeUsers?: NoticeUser[];
  declare purchaseList?: PurchaseList[];
  declare attachList?: AttachList[];

  static fromJson(json: JsonMap): SteelCheckWarehouseModel {
    return new SteelCheckWarehouseModel(readFields(json, SteelCheckWarehouseModel.shape));
  }
}
