import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';
import { steelCheckFields } from '../steel_check_fields';
import { AttachListItem } from './attach_list_item';
import { NoticeUserInfo } from './notice_user_info';
import { SteelGoodsInfo } from './steel_goods_info';

const view = <T>(fromJson: (json: JsonMap) => T) => ({ read: field.modelList(fromJson), view: true }) as const;

/** An inspection as the form reopens it (a draft or an expired one). Immutable, compared by value. */
export class SteelInspectDetail extends modelClass(
  'SteelInspectDetail',
  {
    ...steelCheckFields,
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
