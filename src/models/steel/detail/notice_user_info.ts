import { deepEqual, describe, hashOf, readString, type JsonMap } from '../../base/json';

/** One person notified of an abnormal inspection. Immutable, compared by value. */
export class NoticeUserInfo {
  readonly noticeName?: string;
  readonly noticePhone?: string;

  constructor(init: { noticeName?: string; noticePhone?: string } = {}) {
    this.noticeName = init.noticeName;
    this.noticePhone = init.noticePhone;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NoticeUserInfo {
    return new NoticeUserInfo({ noticeName: readString(json, 'noticeName'), noticePhone: readString(json, 'noticePhone') });
  }

  toJson(): JsonMap {
    return { noticeName: this.noticeName ?? null, noticePhone: this.noticePhone ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof NoticeUserInfo && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return hashOf('NoticeUserInfo', Object.values(this.toJson()));
  }

  toString(): string {
    return describe('NoticeUserInfo', { noticeName: this.noticeName, noticePhone: this.noticePhone });
  }
}
