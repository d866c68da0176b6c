import { SpKeys, SpUser, SpUtil } from '@ky/common';
import { registry } from '@ky/framework';
import { ApplicationService } from '@/common/services/application';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';

/** At most this many persons are remembered per enterprise. */
export const CONTACT_HISTORY_MAX = 5;

/** The key of the current enterprise's history; "null" stands for no enterprise. */
export function contactHistoryKey(): string {
  const company = registry.isRegistered(ApplicationService) ? registry.find(ApplicationService).currentUserCompany : undefined;
  return `${SpKeys.steelContactSearchHistory}-${company?.name ?? 'null'}`;
}

/** The per-enterprise history of persons chosen to be notified. */
export const OASearchSpHelper = {
  /** Newest first; empty when nothing is stored. */
  queryHistory(): NoticeUserInfo[] {
    return SpUtil.getObjList(contactHistoryKey(), (m) => NoticeUserInfo.fromJson(m));
  },

  /** The person goes to the front, once per phone; the oldest beyond the fifth are dropped. */
  addHistory(person: NoticeUserInfo): Promise<void> {
    const key = contactHistoryKey();
    const others = (SpUtil.getObjectList(key) ?? []).filter((m) => m.noticePhone !== person.noticePhone);
    return SpUtil.putObjectList(key, [person.toJson() as Record<string, unknown>, ...others].slice(0, CONTACT_HISTORY_MAX));
  },

  /** Every enterprise's history. */
  clearHistory(): Promise<void> {
    return SpUser.removeKeysStartingWith(SpKeys.steelContactSearchHistory);
  },
};
