import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';

/** Seconds before another SMS code may be asked for. */
export const codeCountDownSeconds = 60;

/**
 * The SMS code's resend count-down: one tick a second from the full count, ending at 0. `onChange`
 * hears the start and every tick. A view makes it with `useCodeCountDown`, a controller with `new`
 * and ends it with `dispose` when it closes.
 */
export class CodeCountDown {
  /** Seconds left while counting; back at the full count when idle. */
  readonly remaining: Readonly<Ref<number>>;
  /** True while counting. */
  readonly active: Readonly<Ref<boolean>>;
  /** 1 never started, 2 counting, 3 ended (a code may be asked for again). */
  readonly status: ComputedRef<1 | 2 | 3>;
  private readonly left = ref(codeCountDownSeconds);
  private readonly counting = ref(false);
  private readonly started = ref(false);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onChange?: () => void) {
    this.remaining = this.left;
    this.active = this.counting;
    this.status = computed(() => (this.counting.value ? 2 : this.started.value ? 3 : 1));
  }

  /** Starts counting; a running count-down is left alone. */
  start(): void {
    if (this.counting.value) return;
    this.counting.value = true;
    this.started.value = true;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onChange?.();
  }

  /** Ends a running count-down at once, as if its time were up. */
  stop(): void {
    this.dispose();
    this.left.value = codeCountDownSeconds;
    this.counting.value = false;
  }

  /** No tick runs after this. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.left.value -= 1;
    if (this.left.value <= 0) this.stop();
    this.onChange?.();
  }
}

/** A count-down that stops with the effect scope it was made in (the component's), so no tick runs after the view is gone. */
export function useCodeCountDown(onChange?: () => void): CodeCountDown {
  const countDown = new CodeCountDown(onChange);
  onScopeDispose(() => countDown.dispose());
  return countDown;
}
