import type { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import type { DetailState } from '../detail_state';

/** The reason and the suggestion take at most this many characters. */
export const STEP_FOUR_MAX_TEXT = 500;

/** The result may be chosen only on an editable form whose three answers are all "否". */
export function resultEnabled(s: DetailState, editable: boolean): boolean {
  return editable && s.ledgerState.value === '否' && s.goodsState.value === '否' && s.warehouseState.value === '否';
}

/** The list with the person added once: two persons are the same when name and phone agree. */
export function withNoticeUser(list: readonly NoticeUserInfo[], person: NoticeUserInfo): readonly NoticeUserInfo[] {
  return list.some((p) => p.noticeName === person.noticeName && p.noticePhone === person.noticePhone) ? list : [...list, person];
}

/** A chip's text: the name, a blank and the phone. */
export function noticeChipText(p: NoticeUserInfo): string {
  return `${p.noticeName ?? ''} ${p.noticePhone ?? ''}`;
}
