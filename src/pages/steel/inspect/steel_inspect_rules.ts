import type { DetailState } from './detail_state';

// The step checks, their hints and the finished-step regressions of the warehouse inspection.

const uploaded = (media: { value: readonly unknown[] }, files: { value: readonly unknown[] }) => media.value.length === files.value.length;

/** Step 1: a fix with an address, and every facade photograph uploaded (none is required). */
export function checkStepOneValid(s: DetailState): boolean {
  return s.address.value !== '' && uploaded(s.facadeMedias, s.facadeFiles);
}

/** Step 2: the three answers, the required photographs, and every photograph of the step uploaded. */
export function checkStepTwoValid(s: DetailState): boolean {
  if (s.ledgerState.value === '' || s.goodsState.value === '' || s.warehouseState.value === '') return false;
  if (s.goodsMedias.value.length < 2 || s.labelMedias.value.length < 1) return false;
  const goods = s.goodsState.value;
  if (!(goods === '否' || (goods === '是' && s.abnormalMedias.value.length >= 1))) return false;
  return (
    uploaded(s.goodsMedias, s.goodsFiles) &&
    uploaded(s.abnormalMedias, s.abnormalFiles) &&
    uploaded(s.labelMedias, s.labelFiles) &&
    uploaded(s.placeMedias, s.placeFiles) &&
    uploaded(s.otherMedias, s.otherFiles)
  );
}

export function checkThreeStepValid(s: DetailState): boolean {
  return s.purchaseList.value.length > 0;
}

/** Step 4: a ledger file, a result and a suggestion; an abnormal result needs its reason and someone to tell. */
export function checkFourStepValid(s: DetailState): boolean {
  if (s.ledgerMedias.value.length < 1 || s.checkResult.value === '' || s.suggests.value === '') return false;
  const result = s.checkResult.value;
  const resultOk = result === '正常' || (result === '异常' && s.reason.value !== '' && s.noticeUsers.value.length > 0);
  return resultOk && uploaded(s.ledgerMedias, s.ledgerFiles);
}

/** The hints a step shows once its checks have run (only an editable form shows any). */
export function hintsOf(s: DetailState, step: number): string[] {
  const hints: string[] = [];
  if (step === 1 && s.address.value === '') hints.push('请获取定位信息');
  if (step === 2) {
    if (s.ledgerState.value === '' || s.goodsState.value === '' || s.warehouseState.value === '') hints.push('请选择对应的校验结果');
    const goods = s.goodsMedias.value.length;
    if (goods === 0) hints.push('请拍摄货物堆放货位照片');
    else if (goods === 1) hints.push('至少拍摄两个角度');
    if (s.labelMedias.value.length === 0) hints.push('请拍摄货物吊牌信息照片');
    if (s.goodsState.value === '是' && s.abnormalMedias.value.length === 0) hints.push('请拍摄货物异常照片');
  }
  if (step === 3 && s.purchaseList.value.length === 0) hints.push('请添加货物明细');
  if (step === 4) {
    if (s.ledgerMedias.value.length === 0) hints.push('请上传仓库台账');
    if (s.checkResult.value === '') hints.push('请选择查仓结果');
    if (s.suggests.value === '') hints.push('请输入查仓建议');
    if (s.checkResult.value === '异常' && s.reason.value === '') hints.push('请输入异常原因');
    if (s.checkResult.value === '异常' && s.noticeUsers.value.length === 0) hints.push('请添加通知负责人');
  }
  return hints;
}

/** Any "是" makes the result "异常"; all three "否" empty it; anything else leaves it. */
export function updateGroupState(s: DetailState): void {
  const answers = [s.ledgerState.value, s.goodsState.value, s.warehouseState.value];
  if (answers.includes('是')) s.checkResult.value = '异常';
  if (answers.every((a) => a === '否')) s.checkResult.value = '';
}

/** A changed goods answer: only step 1 stays finished. */
export function changeBadStatus(s: DetailState): void {
  if (s.finishStep.value > 1) s.finishStep.value = 1;
}

/** A removed step-2 photograph: step 2 is no longer finished unless its files still suffice. */
export function changeFinishStepWithStepTwo(s: DetailState): void {
  if (s.finishStep.value < 2) return;
  const enough = s.goodsFiles.value.length >= 2 && s.labelFiles.value.length >= 1 && (s.goodsState.value !== '是' || s.abnormalFiles.value.length >= 1);
  if (!enough) s.finishStep.value = 1;
}

/** The last goods line gone: step 3 is no longer finished. */
export function changeFinishStepWithStepThree(s: DetailState): void {
  if (s.finishStep.value >= 3 && s.purchaseList.value.length === 0) s.finishStep.value = 2;
}

/** An emptied suggestion or reason, a removed ledger file or the last person gone: step 4 may no longer be finished. */
export function changeFinishStepWithStepFour(s: DetailState): void {
  if (s.finishStep.value < 4) return;
  const abnormalGap = s.checkResult.value === '异常' && (s.reason.value === '' || s.suggests.value === '');
  if (s.noticeUsers.value.length === 0 || abnormalGap) s.finishStep.value = 3;
}
