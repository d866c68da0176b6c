import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';

/** Seconds before another SMS code may be asked for. */
export const codeCountDownSeconds = 60;

export interface CodeCountDown {
  /** Seconds left while counting; back at the full count when idle. */
  readonly remaining: Readonly<Ref<number>>;
  /** True while counting. */
  readonly active: Readonly<Ref<boolean>>;
  /** 1 never started, 2 counting, 3 ended (a code may be asked for again). */
  readonly status: ComputedRef<1 | 2 | 3>;
  /** Starts counting; a running count-down is left alone. */
  start(): void;
  /** Ends a running count-down at once, as if its time were up. */
  stop(): void;
}

/**
 * The SMS code's resend count-down: one tick a second from the full count, ending at 0. It stops
 * with the effect scope it was made in (the component's), so no tick runs after the view is gone.
 * `onChange` hears the start and every tick.
 */
export function useCodeCountDown(onChange?: () => void): CodeCountDown {
  const remaining = ref(codeCountDownSeconds);
  const active = ref(false);
  const started = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    remaining.value = codeCountDownSeconds;
    active.value = false;
  }

  function tick(): void {
    remaining.value -= 1;
    if (remaining.value <= 0) stop();
    onChange?.();
  }

  function start(): void {
    if (active.value) return;
    active.value = true;
    started.value = true;
    timer = setInterval(tick, 1000);
    onChange?.();
  }

  onScopeDispose(() => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  });

  const status = computed(() => (active.value ? 2 : started.value ? 3 : 1));
  return { remaining, active, status, start, stop };
}
