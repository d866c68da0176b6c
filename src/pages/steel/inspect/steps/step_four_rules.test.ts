/*
 * Tests the step 4 rules on bare state objects, with no page or controller. The three answers of
 * step 2 decide whether the result radio is enabled, while the hint cases set the result directly
 * and leave the rest of a new DetailState untouched, which is why the ledger and suggestion hints
 * appear in all of them.
 */
import { describe, expect, it } from 'vitest';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { DetailState } from '../detail_state';
import { hintsOf } from '../steel_inspect_rules';
import { noticeChipText, resultEnabled, withNoticeUser } from './step_four_rules';

const state = (answers: [string, string, string]) => {
  const s = new DetailState();
  // The order is ledger, goods, warehouse. The semicolon ending the line above is needed, or the
  // leading bracket would be read as an index into that expression.
  [s.ledgerState.value, s.goodsState.value, s.warehouseState.value] = answers;
  return s;
};

describe('step 4', () => {
  it.each([
    [['否', '否', '否'], true, true],
    [['否', '否', '否'], false, false],
    [['是', '否', '否'], true, false],
    [['否', '是', '否'], true, false],
    [['否', '否', '是'], true, false],
    [['否', '', '否'], true, false],
    [['否', '否', ''], true, false],
    [['', '否', '否'], true, false],
  ] as const)('answers %j, editable %s: the result radio enabled %s', (answers, editable, expected) => {
    expect(resultEnabled(state([...answers]), editable)).toBe(expected);
  });

  it('a person picked twice is listed once; a namesake with another phone is another person', () => {
    const a = new NoticeUserInfo({ noticeName: '王磊', noticePhone: '13900000011' });
    let list = withNoticeUser([], a);
    // A separate object with equal name and phone, so the match has to be by value and not by
    // identity.
    list = withNoticeUser(list, new NoticeUserInfo({ noticeName: '王磊', noticePhone: '13900000011' }));
    list = withNoticeUser(list, new NoticeUserInfo({ noticeName: '王磊', noticePhone: '13900000012' }));
    expect(list.map((p) => p.noticePhone)).toEqual(['13900000011', '13900000012']);
  });

  it.each([
    [{ noticeName: '王磊', noticePhone: '13900000011' }, '王磊 13900000011'],
    [{ noticePhone: '13800000000' }, ' 13800000000'],
  ])('the chip of %j reads %j', (p, text) => expect(noticeChipText(new NoticeUserInfo(p))).toBe(text));

  // toEqual also fixes the order in which hintsOf pushes the hints. An empty result asks for a
  // choice, but for neither a reason nor a person.
  it.each([
    ['正常', ['请上传仓库台账', '请输入查仓建议']],
    ['异常', ['请上传仓库台账', '请输入查仓建议', '请输入异常原因', '请添加通知负责人']],
    ['', ['请上传仓库台账', '请选择查仓结果', '请输入查仓建议']],
  ])('the hints with the result %j', (result, hints) => {
    const s = new DetailState();
    s.checkResult.value = result;
    expect(hintsOf(s, 4)).toEqual(hints);
  });
});
