import type { JsonMap } from '../../base/json';
import { JsonModel, field, modelShape, readFields, type ModelInit } from '../../base/model';

/** One person notified of a finished abnormal inspection. */
export class NoticeUser extends JsonModel<ModelInit<NoticeUser>> {
  static readonly shape = modelShape(
    'NoticeUser',
    {
      noticeName: field.string,
      noticePhone: field.string,
    },
    { nulls: true },
  );

  declare noticeName?: string;
  declare noticePhone?: string;

  static fromJson(json: JsonMap): NoticeUser {
    return new NoticeUser(readFields(json, NoticeUser.shape));
  }
}
