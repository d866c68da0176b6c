import type { KyInterceptor } from '@ky/common';

/** First link of the chain: hands every failure on to the next stage unchanged. */
export class ErrorInterceptors implements KyInterceptor {
  onError(): void {}
}
