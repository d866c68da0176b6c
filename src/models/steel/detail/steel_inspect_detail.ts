import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields } from '../../base/model';
import { AttachListItem } from './attach_list_item';
import { NoticeUserInfo } from './notice_user_info';
import { SteelGoodsInfo } from './steel_goods_info';

export interface SteelInspectDetailFields {
  serialNo?: string;
  warehouseName?: string;
  companyName?: string;
  materialName?: string;
  createdName?: string;
  checkDate?: string;
  address?: string;
  /** "台账记录是否存在异常": true when answered 否 (no problem). */
  ledgerState?: boolean;
  /** "货物是否存在生锈、破损、卷散等问题": true when answered 否. */
  goodsState?: boolean;
  /** "仓库经营是否异常": true when answered 否. */
  warehouseState?: boolean;
  /** true 正常, false 异常; absent while unanswered. */
  checkResult?: boolean;
  abnormalReason?: string;
  suggest?: string;
  pdfPath?: string;
  imgPath?: string;
  noticeUsers?: readonly NoticeUserInfo[];
  purchaseList?: readonly SteelGoodsInfo[];
  attachList?: readonly AttachListItem[];
}

const view = <T>(fromJson: (json: JsonMap) => T) => ({ read: field.modelList(fromJson), view: true });

/** An inspection as the form reopens it (a draft or an expired one). Immutable, compared by value. */
export class SteelInspectDetail extends JsonModel<SteelInspectDetailFields> {
  static readonly shape = modelShape(
    'SteelInspectDetail',
    {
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
      noticeUsers: view(NoticeUserInfo.fromJson),
      purchaseList: view(SteelGoodsInfo.fromJson),
      attachList: view(AttachListItem.fromJson),
    },
    { nulls: true, frozen: true },
  );

  declare readonly serialNo?: string;
  declare readonly warehouseName?: string;
  declare readonly companyName?: string;
  declare readonly materialName?: string;
  declare readonly createdName?: string;
  declare readonly checkDate?: string;
  declare readonly address?: string;
  declare readonly ledgerState?: boolean;
  declare readonly goodsState?: boolean;
  declare readonly warehouseState?: boolean;
  declare readonly checkResult?: boolean;
  declare readonly abnormalReason?: string;
  declare readonly suggest?: string;
  declare readonly pdfPath?: string;
  declare readonly imgPath?: string;
  /** Read-only views over the lists this detail was given. */
  declare readonly noticeUsers?: readonly NoticeUserInfo[];
  declare readonly purchaseList?: readonly SteelGoodsInfo[];
  declare readonly attachList?: readonly AttachListItem[];

  static fromJson(json: JsonMap): SteelInspectDetail {
    return new SteelInspectDetail(readFields(json, SteelInspectDetail.shape));
  }
}
