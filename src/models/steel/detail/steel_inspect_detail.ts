import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';
import { AttachListItem } from './attach_list_item';
import { NoticeUserInfo } from './notice_user_info';
import { SteelGoodsInfo } from './steel_goods_info';

const view = <T>(fromJson: (json: JsonMap) => T) => ({ read: field.modelList(fromJson), view: true }) as const;

/** An inspection as the form reopens it (a draft or an expired one). Immutable, compared by value. */
export class SteelInspectDetail extends modelClass(
  'SteelInspectDetail',
  {
    serialNo: field.string,
    warehouseName: field.string,
    companyName: field.string,
    materialName: field.string,
    createdName: field.string,
    checkDate: field.string,
    address: field.string,
    /** "台账记录是否存在异常": true when answered 否 (no problem). */
    ledgerState: field.bool,
    /** "货物是否存在生锈、破损、卷散等问题": true when answered 否. */
    goodsState: field.bool,
    /** "仓库经营是否异常": true when answered 否. */
    warehouseState: field.bool,
    /** true 正常, false 异常; absent while unanswered. */
    checkResult: field.bool,
    abnormalReason: field.string,
    suggest: field.string,
    pdfPath: field.string,
    imgPath: field.string,
    /** Read-only views over the lists this detail was given. */
    noticeUsers: view(NoticeUserInfo.fromJson),
    purchaseList: view(SteelGoodsInfo.fromJson),
    attachList: view(AttachListItem.fromJson),
  },
  { nulls: true, frozen: true },
) {
  static fromJson(json: JsonMap): SteelInspectDetail {
    return new SteelInspectDetail(readFields(json, SteelInspectDetail.shape));
  }
}
