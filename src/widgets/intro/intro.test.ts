/*
 * Runs guided tours in a mounted `Intro` and checks which step is shown, what its tip is handed
 * and when the overlay goes away. `tour` builds the page and gives back the controller along with
 * the parameters recorded at every tip build, so tests press a tip's buttons by calling the latest
 * record's callbacks. Steps register after mounting, so a test lets the timers run once before
 * `start`. Timers are faked and the screen size is fixed, because fades, removal and the resize
 * throttle all depend on them. The tour state in `introRuntime` is shared by all tests and must be
 * cleared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { setScreenSizeForTest } from '@ky/common';
import { Intro, IntroException, IntroStepBuilder, introRuntime, type StepWidgetParams } from './intro';
import type { IntroController } from './intro_controller';
import { DelayRendered } from './delay_rendered';

interface StepSpec {
  order: number;
  /** false: the builder forgets to attach the key */
  attach?: boolean;
}

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  setScreenSizeForTest({ width: 375, height: 812 });
});

// The order matters: pending timers run first, so a tour that is fading out can finish and reset
// `introRuntime`; unmounting then takes down a tour still shown. Real timers come back last.
afterEach(async () => {
  await vi.runAllTimersAsync();
  wrapper?.unmount();
  wrapper = undefined;
  setScreenSizeForTest(null);
  vi.useRealTimers();
});

/** A page in an `Intro` with the given steps; every tip records the parameters it was built with. */
function tour(steps: StepSpec[]) {
  // A rebuild of the same step can add another entry, so read the last one and don't take the
  // length as a count of steps.
  const seen: StepWidgetParams[] = [];
  let intro!: IntroController;
  const Body = defineComponent({
    setup() {
      // `Intro.of` uses `inject`, so it has to be called in a setup below the `Intro`. It also
      // makes this `Intro` the host of the tour.
      intro = Intro.of();
      return () =>
        steps.map((s) =>
          h(IntroStepBuilder, { order: s.order }, {
            default: ({ stepKey }: { stepKey: (el: unknown) => void }) => h('div', s.attach === false ? {} : { ref: stepKey }, `step ${s.order}`),
            overlay: (p: StepWidgetParams) => {
              seen.push(p);
              return h('div', { class: 'tip' }, `tip ${p.order}`);
            },
          }),
        );
    },
  });
  wrapper = mount(Intro, { slots: { default: () => h(Body) }, attachTo: document.body });
  return { seen, intro: () => intro };
}

const overlay = () => document.body.querySelector('.intro-overlay');

describe('Intro', () => {
  it('shows a single step without onNext or onPrev', async () => {
    const { seen, intro } = tour([{ order: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    intro().start();
    await nextTick();
    expect(overlay()).not.toBeNull();
    const p = seen.at(-1)!;
    expect(p.order).toBe(1);
    expect(p.onNext).toBeUndefined();
    expect(p.onPrev).toBeUndefined();
    // Nothing is laid out in the test DOM, so the element's rectangle is all zeros and only the
    // padding of 8 a side remains: 0 + 8 + 8 = 16 for the size, 0 - 8 = -8 for the offset.
    expect(String(p)).toBe('StepWidgetParams(order: 1, size: Size(16, 16), screenSize: Size(375, 812), offset: Offset(-8, -8))');
  });

  it('goes forward by order and back through the steps shown', async () => {
    // Given out of order, so that starting at 1 proves the steps are sorted by `order` and not
    // taken as registered.
    const { seen, intro } = tour([{ order: 2 }, { order: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    intro().start();
    await nextTick();
    expect(seen.at(-1)!.order).toBe(1);
    expect(seen.at(-1)!.onPrev).toBeUndefined();
    seen.at(-1)!.onNext!();
    // Leaves time for the tip to be swapped: a `DelayRendered` with a duration of 300 takes 400 ms
    // to replace its child.
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.at(-1)!.order).toBe(2);
    expect(seen.at(-1)!.onNext).toBeUndefined();
    // Going back looks in the list of shown steps: step 2 is at index 1, so index 0, step 1, is
    // rendered again.
    seen.at(-1)!.onPrev!();
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.at(-1)!.order).toBe(1);
  });

  it('ends at once when started before any step has registered', async () => {
    const { seen, intro } = tour([{ order: 1 }]);
    // No wait before this call, so the controller's step list is still empty; `renderStep` finds
    // no step and `onFinish` has no entry to remove.
    intro().start();
    await nextTick();
    expect(overlay()).toBeNull();
    expect(introRuntime.entry).toBeNull();
    expect(seen).toEqual([]);
  });

  it('throws IntroException naming the order of a step whose key was not attached', async () => {
    const { intro } = tour([{ order: 7, attach: false }]);
    await vi.advanceTimersByTimeAsync(0);
    let error: unknown;
    try {
      intro().start();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(IntroException);
    expect(String(error)).toBe(
      'IntroException: The current context is null, because there is no widget in the tree that matches this global key. ' +
        'Please check whether the key in IntroStepBuilder(order: 7) has forgotten to bind. ' +
        'If you are already bound, it means you have encountered a bug, please let me know.',
    );
  });

  it('renders the current step again once, 500 ms after the first build that sees a new screen size', async () => {
    const { intro } = tour([{ order: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    intro().start();
    await nextTick();
    // Spied on after `start`, so the first render is not counted.
    const render = vi.spyOn(intro(), 'renderStep');
    setScreenSizeForTest({ width: 812, height: 375 });
    window.dispatchEvent(new Event('resize'));
    // This build stores the new size and starts the 500 ms throttle. Later builds find the size
    // already known and return early, so they neither restart nor repeat it.
    await nextTick();
    // more builds in between change nothing
    for (let i = 0; i < 3; i++) {
      introRuntime.entry!.rebuild();
      await vi.advanceTimersByTimeAsync(100);
    }
    // 3 × 100 + 199 = 499 ms since that build, one short of the throttle's period.
    await vi.advanceTimersByTimeAsync(199);
    expect(render).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(render).toHaveBeenCalledExactlyOnceWith({ isUpdate: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(render).toHaveBeenCalledTimes(1);
    expect(introRuntime.screenSize).toEqual({ width: 812, height: 375 });
  });

  it('fades out on onFinish and removes the overlay once, even when finished twice', async () => {
    const { seen, intro } = tour([{ order: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    intro().start();
    // Lets the fade-in begin, so that the opacity of 0 checked below can only come from fading
    // out.
    await vi.advanceTimersByTimeAsync(100);
    const remove = vi.spyOn(introRuntime.entry!, 'remove');
    seen.at(-1)!.onFinish();
    await nextTick();
    expect(introRuntime.removed).toBe(true);
    expect((overlay()!.querySelector('.delay-rendered') as HTMLElement).style.opacity).toBe('0');
    await vi.advanceTimersByTimeAsync(100);
    // A second removal timer starts at 100 ms and is due at 400 ms. The first one fires at 300 ms
    // and clears the entry.
    seen.at(-1)!.onFinish();
    await vi.advanceTimersByTimeAsync(200);
    expect(remove).toHaveBeenCalledTimes(1);
    await nextTick();
    expect(overlay()).toBeNull();
    // Passes the second timer, which finds no entry and returns before calling `remove`.
    await vi.advanceTimersByTimeAsync(300);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(introRuntime.removed).toBe(false);
    expect(intro().steps).toEqual([]);
    expect(intro().shown).toEqual([]);
  });

  it('gives its text form as "IntroStepBuilder(order: N)"', async () => {
    const { intro } = tour([{ order: 3 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(String(intro().steps[0])).toBe('IntroStepBuilder(order: 3)');
  });
});

describe('DelayRendered', () => {
  it('fades in 100 ms after set-up, swaps a new child after fading out, and fades out when removed', async () => {
    // Children are compared by identity, so each is made once; a new function on every render
    // would count as a new child.
    const a = () => h('b', 'a');
    const b = () => h('b', 'b');
    const child = ref(a);
    const removed = ref(false);
    const w = mount(defineComponent({ render: () => h(DelayRendered, { child: child.value, removed: removed.value, duration: 300 }) }));
    const opacity = () => (w.element as HTMLElement).style.opacity;
    expect(opacity()).toBe('0');
    await vi.advanceTimersByTimeAsync(100);
    expect(opacity()).toBe('1');
    child.value = b;
    await nextTick();
    expect(opacity()).toBe('0');
    // The old child stays while it fades. The swap comes after `duration` + 100 = 400 ms, hence
    // the steps of 399 and 1.
    expect(w.text()).toBe('a');
    await vi.advanceTimersByTimeAsync(399);
    expect(w.text()).toBe('a');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.text()).toBe('b');
    expect(opacity()).toBe('1');
    removed.value = true;
    await nextTick();
    expect(opacity()).toBe('0');
    // Unmounted here because this wrapper is not the shared one that `afterEach` handles.
    w.unmount();
  });
});

describe('Intro leaving the page', () => {
  it('takes a tour it shows with it, so that the next page can show its own', async () => {
    const first = tour([{ order: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    first.intro().start();
    await nextTick();
    wrapper!.unmount();
    // Gone right after the unmount, with no fade and no timer run.
    expect(overlay()).toBeNull();
    // A second `Intro` with its own overlay layer. If the old entry were still in `introRuntime`,
    // `showEntry` would just rebuild that one and nothing would appear here.
    const next = tour([{ order: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    next.intro().start();
    await nextTick();
    expect(overlay()).not.toBeNull();
    expect(next.seen.at(-1)!.order).toBe(1);
  });
});
