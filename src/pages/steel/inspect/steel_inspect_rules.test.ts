/*
 * Pins down the rules of a four-step inspection form: when a step may be passed, which hints
 * explain a refusal, how three yes/no answers set the overall result, and how far the
 * finished-step marker falls back. Table rows build a fresh DetailState, run one rule on it and
 * compare the outcome. The step checks start from a state that passes and break one thing per row
 * or add to it, while the marker tests start from a bare state with only the marker set.
 * Photographs appear as two lists, picked media and uploaded files, and several rows depend on
 * their lengths differing.
 */
import { describe, expect, it } from 'vitest';
import { KyMediaInfoBean } from '@/common/utils/ky_file_types';
import { FileListItem } from '@/models/steel/detail/file_list_item';
import { NoticeUserInfo } from '@/models/steel/detail/notice_user_info';
import { DetailState } from './detail_state';
import * as rules from './steel_inspect_rules';

/**
 * Ids run from 1, so media(2) holds ids 1 and 2. Pairing media(n) with files(n) stands for n
 * finished uploads; more media than files stands for an upload still running.
 */
const media = (n: number) => Array.from({ length: n }, (_, i) => new KyMediaInfoBean({ id: i + 1 }));
const files = (n: number) => Array.from({ length: n }, (_, i) => new FileListItem({ fileId: i + 1 }));

/** A state whose step `step` passes, changed by `edit`. */
function stateFor(step: number, edit: (s: DetailState) => void = () => undefined): DetailState {
  const s = new DetailState();
  if (step === 1) s.address.value = '天津';
  if (step === 2) {
    // Three "否" answers keep the abnormality photograph optional, so a row that switches
    // goodsState to "是" tests that requirement alone.
    [s.ledgerState.value, s.goodsState.value, s.warehouseState.value] = ['否', '否', '否'];
    // Two is the minimum for goods: with one photograph the step fails with the hint about two
    // angles. One label photograph is enough.
    s.goodsMedias.value = media(2);
    s.goodsFiles.value = files(2);
    s.labelMedias.value = media(1);
    s.labelFiles.value = files(1);
  }
  // An empty object will do, because step three passes on the presence of a line without needing
  // its fields.
  if (step === 3) s.purchaseList.value = [{} as never];
  if (step === 4) {
    s.ledgerMedias.value = media(1);
    s.ledgerFiles.value = files(1);
    // "正常" lets the step pass without a reason or a person to notify; rows that switch to "异常"
    // bring both requirements in.
    s.checkResult.value = '正常';
    s.suggests.value = '无';
  }
  edit(s);
  return s;
}
/**
 * Indexed by the step number itself, which starts at 1. Slot 0 is only padding that repeats the
 * first check, so the order here must follow the steps.
 */
const check = [rules.checkStepOneValid, rules.checkStepOneValid, rules.checkStepTwoValid, rules.checkThreeStepValid, rules.checkFourStepValid];

describe('the step checks and their hints', () => {
  // A row that fails with an empty hints list is an upload in progress: the step is blocked, but
  // nothing is missing that the user could be told to add. For example, step 4 with media(2)
  // against one ledger file gives false and no hint.
  it.each([
    { step: 1, name: 'complete', edit: undefined, pass: true, hints: [] },
    { step: 1, name: 'no address', edit: (s: DetailState) => (s.address.value = ''), pass: false, hints: ['请获取定位信息'] },
    { step: 1, name: 'a facade photograph still uploading', edit: (s: DetailState) => (s.facadeMedias.value = media(1)), pass: false, hints: [] },
    { step: 2, name: 'complete', edit: undefined, pass: true, hints: [] },
    { step: 2, name: 'an answer missing', edit: (s: DetailState) => (s.warehouseState.value = ''), pass: false, hints: ['请选择对应的校验结果'] },
    { step: 2, name: 'no goods photograph', edit: (s: DetailState) => ((s.goodsMedias.value = []), (s.goodsFiles.value = [])), pass: false, hints: ['请拍摄货物堆放货位照片'] },
    { step: 2, name: 'one goods photograph', edit: (s: DetailState) => ((s.goodsMedias.value = media(1)), (s.goodsFiles.value = files(1))), pass: false, hints: ['至少拍摄两个角度'] },
    { step: 2, name: 'no label photograph', edit: (s: DetailState) => ((s.labelMedias.value = []), (s.labelFiles.value = [])), pass: false, hints: ['请拍摄货物吊牌信息照片'] },
    { step: 2, name: 'goods "是" without an abnormality photograph', edit: (s: DetailState) => (s.goodsState.value = '是'), pass: false, hints: ['请拍摄货物异常照片'] },
    { step: 2, name: 'goods "是" with one', edit: (s: DetailState) => ((s.goodsState.value = '是'), (s.abnormalMedias.value = media(1)), (s.abnormalFiles.value = files(1))), pass: true, hints: [] },
    { step: 2, name: 'an abnormality photograph uploading under "否"', edit: (s: DetailState) => (s.abnormalMedias.value = media(1)), pass: false, hints: [] },
    { step: 3, name: 'complete', edit: undefined, pass: true, hints: [] },
    { step: 3, name: 'no goods line', edit: (s: DetailState) => (s.purchaseList.value = []), pass: false, hints: ['请添加货物明细'] },
    { step: 4, name: 'complete', edit: undefined, pass: true, hints: [] },
    { step: 4, name: 'no ledger', edit: (s: DetailState) => ((s.ledgerMedias.value = []), (s.ledgerFiles.value = [])), pass: false, hints: ['请上传仓库台账'] },
    { step: 4, name: 'no result', edit: (s: DetailState) => (s.checkResult.value = ''), pass: false, hints: ['请选择查仓结果'] },
    { step: 4, name: 'no suggestion', edit: (s: DetailState) => (s.suggests.value = ''), pass: false, hints: ['请输入查仓建议'] },
    { step: 4, name: '"异常" alone', edit: (s: DetailState) => (s.checkResult.value = '异常'), pass: false, hints: ['请输入异常原因', '请添加通知负责人'] },
    { step: 4, name: '"异常" with a reason, nobody to tell', edit: (s: DetailState) => ((s.checkResult.value = '异常'), (s.reason.value = '破损')), pass: false, hints: ['请添加通知负责人'] },
    {
      step: 4,
      name: '"异常" with a person, no reason',
      edit: (s: DetailState) => ((s.checkResult.value = '异常'), (s.noticeUsers.value = [new NoticeUserInfo({ noticeName: '王磊' })])),
      pass: false,
      hints: ['请输入异常原因'],
    },
    {
      step: 4,
      name: '"正常" needs neither reason nor person',
      // The result stays "正常" from stateFor; clearing both fields explicitly keeps the row
      // independent of the defaults in DetailState.
      edit: (s: DetailState) => ((s.reason.value = ''), (s.noticeUsers.value = [])),
      pass: true,
      hints: [],
    },
    {
      step: 4,
      name: '"异常" with reason and person',
      edit: (s: DetailState) => ((s.checkResult.value = '异常'), (s.reason.value = '破损'), (s.noticeUsers.value = [new NoticeUserInfo({ noticeName: '王磊' })])),
      pass: true,
      hints: [],
    },
    { step: 4, name: 'a ledger file still uploading', edit: (s: DetailState) => (s.ledgerMedias.value = media(2)), pass: false, hints: [] },
  ])('step $step, $name: passes $pass, hints $hints', ({ step, edit, pass, hints }) => {
    // Rows with edit undefined fall back to the default no-op, leaving the passing state
    // untouched.
    const s = stateFor(step, edit);
    expect(check[step](s)).toBe(pass);
    // Compares the whole list in order, so an extra hint or a swapped pair fails too; "异常" alone
    // must give the reason hint before the person hint.
    expect(rules.hintsOf(s, step)).toEqual(hints);
  });
});

// One "是" forces "异常" even over "正常". Three "否" clear an earlier "异常" to empty instead of choosing
// "正常". With no "是" and an answer still blank, the result keeps its previous value.
it.each([
  { answers: ['是', '否', '否'], before: '', after: '异常' },
  { answers: ['否', '否', '是'], before: '正常', after: '异常' },
  { answers: ['否', '否', '否'], before: '异常', after: '' },
  { answers: ['否', '否', ''], before: '异常', after: '异常' },
  { answers: ['', '', ''], before: '正常', after: '正常' },
])('answers $answers turn the result $before into "$after"', ({ answers, before, after }) => {
  const s = new DetailState();
  [s.ledgerState.value, s.goodsState.value, s.warehouseState.value] = answers;
  s.checkResult.value = before;
  rules.updateGroupState(s);
  expect(s.checkResult.value).toBe(after);
});

// A failed condition for step n pulls the marker back to n - 1, so losing the goods lines at 4
// gives 2. A condition that holds leaves the marker where it was, as with enough step-two files at
// 3.
describe('finished-step regressions', () => {
  const at = (finish: number, edit: (s: DetailState) => void = () => undefined) => {
    const s = new DetailState();
    s.finishStep.value = finish;
    edit(s);
    return s;
  };
  // The step-two rows fill only the file lists, so uploaded files are what counts here, not picked
  // media. Unlike the step-four check above, the last rows include a person to notify even for
  // "正常", since an otherwise bare state at 4 drops to 3.
  it.each([
    { name: 'changeBadStatus from 3', s: () => at(3), run: rules.changeBadStatus, finish: 1 },
    { name: 'changeBadStatus at 1', s: () => at(1), run: rules.changeBadStatus, finish: 1 },
    { name: 'step two, files short', s: () => at(3, (s) => (s.goodsFiles.value = files(1))), run: rules.changeFinishStepWithStepTwo, finish: 1 },
    { name: 'step two, files enough', s: () => at(3, (s) => ((s.goodsFiles.value = files(2)), (s.labelFiles.value = files(1)))), run: rules.changeFinishStepWithStepTwo, finish: 3 },
    { name: 'step two, "是" without abnormality file', s: () => at(2, (s) => ((s.goodsFiles.value = files(2)), (s.labelFiles.value = files(1)), (s.goodsState.value = '是'))), run: rules.changeFinishStepWithStepTwo, finish: 1 },
    { name: 'step three, no lines', s: () => at(4), run: rules.changeFinishStepWithStepThree, finish: 2 },
    { name: 'step three, lines left', s: () => at(4, (s) => (s.purchaseList.value = [{} as never])), run: rules.changeFinishStepWithStepThree, finish: 4 },
    { name: 'step four, nobody to tell', s: () => at(4), run: rules.changeFinishStepWithStepFour, finish: 3 },
    { name: 'step four, "异常" without reason', s: () => at(4, (s) => ((s.noticeUsers.value = [new NoticeUserInfo({})]), (s.checkResult.value = '异常'), (s.suggests.value = 'x'))), run: rules.changeFinishStepWithStepFour, finish: 3 },
    { name: 'step four, complete', s: () => at(4, (s) => ((s.noticeUsers.value = [new NoticeUserInfo({})]), (s.checkResult.value = '正常'))), run: rules.changeFinishStepWithStepFour, finish: 4 },
  ])('$name gives $finish', ({ s, run, finish }) => {
    // Rows carry a factory, so the state is built inside the test and the rule's in-place change
    // to finishStep cannot leak into another row.
    const state = s();
    run(state);
    expect(state.finishStep.value).toBe(finish);
  });
});
