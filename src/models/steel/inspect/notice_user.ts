/*
 * Reads and writes a name and phone number, both optional texts.
 */
import type { JsonMap } from '../../base/json';
import { field, modelClass, readFields } from '../../base/model';

/** One person notified of a finished abnormal inspection. */
export class NoticeUser extends modelClass(
  'NoticeUser',
  {
    noticeName: field.string,
    noticePhone: field.string,
  },
  { nulls: true },
) {
  /**
   * Handed over unbound as a list's element reader, so it can't rely on `this`.
   */
  static fromJson(json: JsonMap): NoticeUser {
    return new NoticeUser(readFields(json, NoticeUser.shape));
  }
}
