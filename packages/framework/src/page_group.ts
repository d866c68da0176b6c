import {
  defineComponent,
  Fragment,
  getCurrentInstance,
  getTransitionRawChildren,
  h,
  resolveTransitionHooks,
  setTransitionHooks,
  useTransitionState,
  type BaseTransitionProps,
  type PropType,
  type VNode,
} from 'vue';

const ENTER_FROM = 'ky-page-enter-from';
const ENTER_ACTIVE = 'ky-page-enter-active';
const ENTER_TO = 'ky-page-enter-to';
const LEAVE_FROM = 'ky-page-leave-from';
const LEAVE_ACTIVE = 'ky-page-leave-active';
const LEAVE_TO = 'ky-page-leave-to';

const nextFrame = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));

const toMs = (s: string) => (s.endsWith('ms') ? Number(s.slice(0, -2)) : Number(s.replace(/s$/, '')) * 1000) || 0;
/** The longest of a style's comma-separated durations, each with its delay. */
const longest = (durations: string | undefined, delays: string | undefined): number => {
  const d = (durations || '0s').split(',').map((x) => x.trim());
  const l = (delays || '0s').split(',').map((x) => x.trim());
  return Math.max(0, ...d.map((x, i) => toMs(x) + toMs(l[i % l.length] ?? '0s')));
};

/** What moves `el` now, read from its style: its keyframe animation, else its transitions, else nothing. */
function motionOf(el: Element): { ms: number; animation: boolean } {
  const style = window.getComputedStyle(el);
  const animation = longest(style.animationDuration, style.animationDelay);
  if (animation > 0) return { ms: animation, animation: true };
  return { ms: longest(style.transitionDuration, style.transitionDelay), animation: false };
}

interface Moving extends HTMLElement {
  /** The end of the enter or leave under way; replaced or cleared, an earlier one never runs. */
  _kyEnd?: () => void;
}

/**
 * Runs `end` once `el`'s motion of `ms` is over: at its own `animationend` for an animation, and at the
 * latest after its length. An end replaced or cleared meanwhile never runs.
 */
function whenMoved(el: Moving, { ms, animation }: { ms: number; animation: boolean }, end: () => void): void {
  let timer = 0;
  const finish = (e?: Event) => {
    if (e && e.target !== el) return;
    clearTimeout(timer);
    el.removeEventListener('animationend', finish);
    if (el._kyEnd !== finish) return;
    el._kyEnd = undefined;
    end();
  };
  el._kyEnd = finish;
  if (animation) el.addEventListener('animationend', finish);
  timer = window.setTimeout(finish, ms + 1);
}

/**
 * The page classes' hooks. A page comes in by the keyframe animation on `ky-page-enter-active`: it runs
 * from the first frame that shows the page, and its end is awaited from that frame on. It goes out by
 * the transitions between `ky-page-leave-from` and `ky-page-leave-to`. A page without either (of "none")
 * is done at once.
 */
function pageHooks(beforeLeave: () => ((el: Element) => void) | undefined): BaseTransitionProps<Element> {
  const finishEnter = (el: Element) => el.classList.remove(ENTER_FROM, ENTER_TO, ENTER_ACTIVE);
  const finishLeave = (el: Element) => el.classList.remove(LEAVE_FROM, LEAVE_TO, LEAVE_ACTIVE);
  return {
    onBeforeEnter(el) {
      el.classList.add(ENTER_FROM, ENTER_ACTIVE);
    },
    onEnter(el, done) {
      const page = el as Moving;
      const end = () => {
        finishEnter(el);
        done();
      };
      // Read as the page goes in, when its style is worked out for the first frame anyway.
      const motion = motionOf(el);
      if (motion.ms === 0) return end();
      const started = () => undefined;
      page._kyEnd = started;
      requestAnimationFrame(() => {
        if (page._kyEnd !== started) return;
        el.classList.replace(ENTER_FROM, ENTER_TO);
        whenMoved(page, motion, end);
      });
    },
    onEnterCancelled(el) {
      (el as Moving)._kyEnd = undefined;
      finishEnter(el);
    },
    onBeforeLeave(el) {
      beforeLeave()?.(el);
    },
    onLeave(el, done) {
      const page = el as Moving;
      const end = () => {
        finishLeave(el);
        done();
      };
      el.classList.add(LEAVE_FROM);
      // The transition starts from the styles in force now.
      void page.offsetHeight;
      el.classList.add(LEAVE_ACTIVE);
      const motion = motionOf(el);
      if (motion.ms === 0) return end();
      const started = () => undefined;
      page._kyEnd = started;
      nextFrame(() => {
        if (page._kyEnd !== started) return;
        el.classList.replace(LEAVE_FROM, LEAVE_TO);
        whenMoved(page, { ms: motion.ms, animation: false }, end);
      });
    },
    onLeaveCancelled(el) {
      (el as Moving)._kyEnd = undefined;
      finishLeave(el);
    },
  };
}

/**
 * The navigator's pages, each coming in and going out with the `ky-page` classes. The pages never move
 * among themselves, so unlike a TransitionGroup it does not measure every page before each change nor
 * test a clone of one for a move transition: a push does no layout work of its own.
 */
export const PageGroup = defineComponent({
  name: 'PageGroup',
  props: { onBeforeLeave: { type: Function as PropType<(el: Element) => void>, default: undefined } },
  setup(props, { slots }) {
    const instance = getCurrentInstance()!;
    const state = useTransitionState();
    const hooks = pageHooks(() => props.onBeforeLeave);
    let children: VNode[] = [];
    return () => {
      // The pages drawn last keep hooks of this state: one of them may be leaving now.
      for (const child of children) if (child.el instanceof Element) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance));
      children = slots.default ? getTransitionRawChildren(slots.default()) : [];
      for (const child of children) if (child.key != null) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance));
      return h(Fragment, null, children);
    };
  },
});
