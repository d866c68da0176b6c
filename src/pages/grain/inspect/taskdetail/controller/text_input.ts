import { ref, watch, type WatchStopHandle } from 'vue';

/**
 * The text of one input, held apart from the answer it feeds: the listener copies every change
 * into the answer, so the input may keep what the body leaves out ("12." is sent as "12").
 */
export class KyTextInput {
  readonly text = ref('');
  private readonly stop: WatchStopHandle;

  constructor(listener: (text: string) => void) {
    this.stop = watch(this.text, (t) => listener(t ?? ''), { flush: 'sync' });
  }

  dispose(): void {
    this.stop();
  }
}
