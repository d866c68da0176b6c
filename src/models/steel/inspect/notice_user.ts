import { readString, type JsonMap } from '../../base/json';

/** One person notified of a finished abnormal inspection. */
export class NoticeUser {
  noticeName?: string;
  noticePhone?: string;

  constructor(init: Partial<NoticeUser> = {}) {
    this.noticeName = init.noticeName;
    this.noticePhone = init.noticePhone;
  }

  static fromJson(json: JsonMap): NoticeUser {
    return new NoticeUser({ noticeName: readString(json, 'noticeName'), noticePhone: readString(json, 'noticePhone') });
  }

  toJson(): JsonMap {
    return { noticeName: this.noticeName ?? null, noticePhone: this.noticePhone ?? null };
  }
}
