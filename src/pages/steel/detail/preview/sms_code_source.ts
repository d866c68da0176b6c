import type { Ref } from 'vue';

/** What the SMS code sheet needs of the signing that opened it: the count-down and a new captcha. */
export interface SmsCodeSource {
  /** Seconds before another code may be asked for; negative: it may be asked for now. */
  readonly count: Readonly<Ref<number>>;
  startVerify(): Promise<void>;
  stopCountdown(): void;
}
