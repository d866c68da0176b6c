import { nav } from '@ky/framework';
import { valueOf } from '@/common/networking/utils/envelope';
import { steelInspectRequest } from '@/common/networking/apis/steel_lazy';
import { KyUtil } from '@/common/utils/ky_util';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import type { SteelOaContactsModel } from '@/models/steel/inspect/steel_oa_contacts_model';
import { OASearchSpHelper } from '../../utils/oa_search_sp_helper';
import { ResultModel, type SteelInspectSearchKind } from './steel_inspect_search_controller';

const titleOf = (name?: string, phone?: string) => `${name ?? ''}${phone ?? ''}`;

/**
 * The rows of a contact search: each contact found, in reply order; when none came (or the
 * search failed) a typed mobile number is offered on its own, a person without a name.
 */
export function contactRows(contacts: readonly SteelOaContactsModel[] | undefined, text: string): ResultModel<NoticeUserInfo>[] {
  const rows = (contacts ?? []).map(
    (c) => new ResultModel(titleOf(c.username, c.mobile), new NoticeUserInfo({ noticeName: c.username, noticePhone: c.mobile })),
  );
  if (rows.length === 0 && KyUtil.checkPhoneStyle(text)) rows.push(new ResultModel(text, new NoticeUserInfo({ noticePhone: text })));
  return rows;
}

/** The picker of persons to notify: the office directory, a bare mobile number, the history. */
export const oaContactSearch: SteelInspectSearchKind<NoticeUserInfo> = {
  hint: '请输入您要搜索的负责人',
  emptyText: '亲，系统中没有找到这个人',
  intro: true,
  onBuild: (c) => c.updateResults(OASearchSpHelper.queryHistory().map((p) => new ResultModel(titleOf(p.noticeName, p.noticePhone), p)), { isHistory: true }),
  handleInput: async (c, text) => {
    const contacts = valueOf(await (await steelInspectRequest()).getOAContacts(text));
    c.updateResults(contactRows(contacts, text));
  },
  didSelectedItems: (item) => OASearchSpHelper.addHistory(item.value),
};

/** Opens the picker; the chosen person, or none when it was left. */
export function openOAContactSearchPage(): Promise<ResultModel<NoticeUserInfo> | undefined> {
  return nav.to<ResultModel<NoticeUserInfo>>(() => import('./steel_inspect_search_page.vue'), {
    name: 'OAContactSearchPage',
    props: { kind: oaContactSearch },
    transition: 'none',
  });
}
