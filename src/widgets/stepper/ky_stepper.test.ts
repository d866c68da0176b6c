/*
 * Mounts KyStepper and checks which steps it draws as reached or finished, which taps it reports
 * and what it writes into the caller's status list. Two ways of counting meet here: onStep and
 * finishStep work with indexes from 0, while currentStep and getStep count from 1. The show helper
 * returns the very array it passed as a prop, so a test can read the marks the stepper left in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { LogUtil, setScreenSizeForTest } from '@ky/common';
import KyStepper from './ky_stepper.vue';
import type { KyStepperState } from './ky_stepper';

beforeEach(() => {
  setScreenSizeForTest({ width: 375, height: 812 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => setScreenSizeForTest(null));

/**
 * 0xff4988ff in CSS form: 0x49 is 73, 0x88 is 136, 0xff is 255, and the leading alpha byte ff
 * gives 1.
 */
const reached = 'rgba(73, 136, 255, 1)';
const finishedLine = 'rgba(73, 136, 255, 1)';

function show(finishStep: number, currentStep?: number, statuses = ['1', '2', '3', '4']) {
  const onStep = vi.fn();
  const w = mount(KyStepper, { props: { statuses, finishStep, currentStep, onStep } });
  return { w, onStep, statuses, state: () => w.vm as unknown as KyStepperState };
}

/**
 * Reads the inline style only; a background set by a style sheet would come back empty.
 */
const bg = (el: { element: Element }) => (el.element as HTMLElement).style.background;

describe('KyStepper', () => {
  it('with finishStep 0 reaches only the first step, finishes none and ignores taps beyond it', async () => {
    const { w, onStep, statuses } = show(0);
    const circles = w.findAll('.ky-stepper__circle');
    expect(circles.map((c) => c.classes('ky-stepper__circle--reached'))).toEqual([true, false, false, false]);
    expect(bg(circles[0]!)).toBe(reached);
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(bg(circles[1]!)).toBe('rgba(73, 136, 255, 0.502)');
    expect(w.findAll('.ky-stepper__title--reached').map((t) => t.text())).toEqual(['获取定位']);
    expect(w.findAll('.ky-stepper__line--finished')).toHaveLength(0);
    // markFinished returns at once for a finishStep of 0, so the caller's list stays untouched.
    expect(statuses).toEqual(['1', '2', '3', '4']);
    for (const i of [1, 2, 3]) await w.findAll('.ky-stepper__title')[i]!.trigger('click');
    expect(onStep).not.toHaveBeenCalled();
  });

  it('draws three lines between four circles, and the titles in order', () => {
    const { w } = show(1);
    expect(w.findAll('.ky-stepper__line')).toHaveLength(3);
    expect(w.findAll('.ky-stepper__title').map((t) => t.text())).toEqual(['获取定位', '查验信息', '填写明细', '填写结果']);
    const lines = w.findAll('.ky-stepper__line');
    expect(bg(lines[0]!)).toBe(finishedLine);
    // Index 1 is not below finishStep 1, so this line is unfinished; its alpha 0x33 is 51 / 255 =
    // 0.2.
    expect(bg(lines[1]!)).toBe('rgba(73, 136, 255, 0.2)');
  });

  it('marks one fewer step "ok" on first show than on a rebuild', async () => {
    const { w, statuses } = show(2);
    // On first show the count is min(4, 2 - 1) = 1, so one entry is overwritten.
    expect(statuses).toEqual(['ok', '2', '3', '4']);
    expect(w.findAll('.ky-stepper__tick')).toHaveLength(1);
    expect(w.findAll('.ky-stepper__status').map((s) => s.text())).toEqual(['2', '3', '4']);
    // A fresh array makes the prop change, and this time the count is min(4, 2) = 2.
    const rebuilt = ['1', '2', '3', '4'];
    await w.setProps({ statuses: rebuilt });
    expect(rebuilt).toEqual(['ok', 'ok', '3', '4']);
    expect(w.findAll('.ky-stepper__tick')).toHaveLength(2);
    expect(w.find('.ky-stepper__tick').attributes('src')).toContain('step_ok');
  });

  it('with finishStep 3 and currentStep 4 opens the second step from its title', async () => {
    const { w, onStep, state } = show(3, 4);
    expect(state().getStep()).toBe(4);
    await w.findAll('.ky-stepper__title')[1]!.trigger('click');
    expect(onStep).toHaveBeenCalledExactlyOnceWith(1);
    // Index 1 was reported, and the stepper itself moves to step 1 + 1 = 2 although the parent's
    // currentStep prop is still 4.
    expect(state().getStep()).toBe(2);
    // the parent's next rebuild brings its own current step back
    await w.setProps({ statuses: ['1', '2', '3', '4'], currentStep: 3 });
    expect(state().getStep()).toBe(3);
  });

  it('does nothing on a tap on the current step, and counts step 1 when none is set', async () => {
    const { w, onStep, state } = show(2, 2);
    await w.findAll('.ky-stepper__circle')[1]!.trigger('click');
    await nextTick();
    // Step 2 sits at index 1, and 2 - 1 equals the tapped index, so stepOpenedBy gives null.
    expect(onStep).not.toHaveBeenCalled();
    expect(state().getStep()).toBe(2);
    const unset = show(2);
    expect(unset.state().getStep()).toBe(1);
  });

  it('writes its debug lines under the "steel" tag', async () => {
    const d = vi.spyOn(LogUtil, 'd');
    const { w } = show(1);
    await w.findAll('.ky-stepper__title')[1]!.trigger('click');
    expect(d).toHaveBeenCalledWith('_contents0== 1', 'steel');
    expect(d).toHaveBeenCalledWith('clickStep  currentStep == undefined  stepIndex== 1 ', 'steel');
  });
});
