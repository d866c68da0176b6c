/*
 * Checks that `contactRows` lists the contacts found and offers a typed mobile number as a row of
 * its own only when there are none.
 */
import { describe, expect, it } from 'vitest';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { SteelOaContactsModel } from '@/models/steel/inspect/steel_oa_contacts_model';
import { contactRows } from './oa_contact_search';

const found = [SteelOaContactsModel.fromJson({ USERNAME: '王磊', MOBILE: '13900000011' })];

describe('contactRows', () => {
  it.each([
    ['an unmatched mobile number gives one row of it', [], '13800000000', [['13800000000', undefined, '13800000000']]],
    ['a failed search still offers the number', undefined, '13800000000', [['13800000000', undefined, '13800000000']]],
    ['eleven digits beginning 12 give none', [], '12800000000', []],
    ['ten digits give none', [], '1380000000', []],
    ['a name gives none', [], '王磊', []],
    ['a match adds no fallback', found, '13800000000', [['王磊13900000011', '王磊', '13900000011']]],
  ] as const)('%s', (_, contacts, text, expected) => {
    const rows = contactRows(contacts as SteelOaContactsModel[] | undefined, text);
    // Each row is reduced to title, name and phone. A match joins "王磊" and "13900000011" into its
    // title; the fallback has no name and shows the number itself.
    expect(rows.map((r) => [r.title, r.value.noticeName, r.value.noticePhone])).toEqual(expected);
    for (const r of rows) expect(r.value).toBeInstanceOf(NoticeUserInfo);
  });
});
