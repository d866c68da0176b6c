import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** One person notified of an abnormal inspection. Immutable, compared by value. */
export class NoticeUserInfo extends JsonModel<ModelInit<NoticeUserInfo>> {
  static readonly shape = modelShape('NoticeUserInfo', { noticeName: field.string, noticePhone: field.string }, { nulls: true, frozen: true });

  declare readonly noticeName?: string;
  declare readonly noticePhone?: string;

  static fromJson(json: JsonMap): NoticeUserInfo {
    return new NoticeUserInfo(readFields(json, NoticeUserInfo.shape));
  }
}
