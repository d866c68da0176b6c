import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** One person notified of an abnormal inspection. Immutable, compared by value. */
export class NoticeUserInfo extends modelClass('NoticeUserInfo', { noticeName: field.string, noticePhone: field.string }, { nulls: true, frozen: true }) {
  static fromJson(json: JsonMap): NoticeUserInfo {
    return new NoticeUserInfo(readFields(json, NoticeUserInfo.shape));
  }
}
