/** What a page may ask of a shown stepper (through its template ref). */
export interface KyStepperState {
  /** The current step, counted from 1; 1 when none is set. */
  getStep(): number;
}

export const stepTitles = ['获取定位', '查验信息', '填写明细', '填写结果'] as const;

export const stepperColors = {
  reachedCircle: 0xff4988ff,
  unreachedCircle: 0x804988ff,
  finishedLine: 0xff4988ff,
  otherLine: 0x334988ff,
  reachedTitle: 0xff222325,
  unreachedTitle: 0x73222325,
} as const;

export const okStatus = 'ok';

/** A step at index i (from 0) may be opened up to and including `finishStep`. */
export const isReached = (i: number, finishStep: number): boolean => i <= finishStep;
export const isFinished = (i: number, finishStep: number): boolean => i < finishStep;

/**
 * Writes "ok" into the caller's list: on first show one fewer than on a rebuild, as the inspection
 * page has always had it.
 */
export function markFinished(statuses: string[], finishStep: number, firstShow: boolean): void {
  if (finishStep <= 0) return;
  const count = Math.min(statuses.length, firstShow ? finishStep - 1 : finishStep);
  for (let i = 0; i < count; i++) statuses[i] = okStatus;
}

/** The step (from 1) a tap on index i opens, or null when the tap does nothing. */
export function stepOpenedBy(i: number, currentStep: number | undefined, finishStep: number): number | null {
  if (i > finishStep) return null;
  if (currentStep !== undefined && currentStep - 1 === i) return null;
  return i + 1;
}
