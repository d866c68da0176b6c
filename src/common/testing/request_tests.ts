import { afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { HttpClient, KYHttpConfig, KyDialogUtil, SpUser, SpUtil } from '@ky/common';
import { SEEDED_TOKEN, useStandin } from '../../../standin/testing';
import { toasts } from './toast_sink';

/**
 * The common ground of the request tests: a private stand-in that the client talks to over real
 * HTTP, the seeded user's token stored, toasts collected, dialogs closed after each test, and a
 * spy on the client's one entry point so a test can read the flags a call was sent with.
 * The test file itself mocks the store and the toasts (see memory_preferences and toast_sink).
 */
export function useRequestTests() {
  const standin = useStandin();
  let send: MockInstance<HttpClient['request']>;
  let dialogs: MockInstance<typeof KyDialogUtil.show>;

  beforeAll(async () => {
    KYHttpConfig.init(standin.url);
    KYHttpConfig.adapter = 'http';
    await SpUtil.getInstance();
  });
  beforeEach(async () => {
    toasts.length = 0;
    await SpUser.updateToken(SEEDED_TOKEN);
    send = vi.spyOn(HttpClient.prototype, 'request');
    dialogs = vi.spyOn(KyDialogUtil, 'show');
  });
  afterEach(async () => {
    while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  });

  return {
    standin,
    toasts,
    get send() {
      return send;
    },
    get dialogs() {
      return dialogs;
    },
    /** The message flag and the loading flag of the last call. */
    flags() {
      const args = send.mock.calls.at(-1)!;
      return { showError: args[4], showLoading: args[5] };
    },
  };
}
