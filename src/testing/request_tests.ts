import { afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { HttpClient, KYHttpConfig, KyDialogUtil, SpUser, SpUtil } from '@ky/common';
import { SEEDED_TOKEN, useStandin } from '../../standin/testing';
import { toasts } from './toast_sink';

/** One row of a request table: what the call must put on the wire, and what it gives back. */
export interface RequestRow {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query: string;
  body?: unknown;
  showError: boolean;
  showLoading: boolean;
  ok: (result: any) => void;
  /** The value given back when the server refuses with a 2xx status. */
  refused: unknown;
  /** The value given back on an HTTP failure. */
  httpFailed: unknown;
}

/** An envelope that refuses the call with a 2xx status. */
export const refusedEnvelope = { success: false, code: 400, data: null, error: { code: 400, message: '请求被拒绝' } };

/**
 * The common ground of the request tests: a private stand-in that the client talks to over real
 * HTTP, the seeded user's token (or the given one) stored, toasts collected, dialogs closed after each test, and a
 * spy on the client's one entry point so a test can read the flags a call was sent with.
 * The test file itself mocks the store and the toasts (see memory_preferences and toast_sink).
 */
export function useRequestTests(options: { token?: string } = {}) {
  const token = options.token ?? SEEDED_TOKEN;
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
    await SpUser.updateToken(token);
    send = vi.spyOn(HttpClient.prototype, 'request');
    dialogs = vi.spyOn(KyDialogUtil, 'show');
  });
  afterEach(async () => {
    while (KyDialogUtil.openCount() > 0) await KyDialogUtil.dismiss();
  });

  const flags = () => {
    const args = send.mock.calls.at(-1)!;
    return { showError: args[4], showLoading: args[5] };
  };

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
    flags,
    /** Checks that the last request went out as the row says, with the seeded token and the row's flags. */
    async expectSent(row: RequestRow) {
      const sent = await standin.lastRequest();
      expect(sent).toMatchObject({ method: row.method, path: row.path, rawQuery: row.query });
      expect(sent?.body).toEqual(row.body);
      expect(sent?.headers.authorization).toBe(token);
      expect(flags()).toEqual({ showError: row.showError, showLoading: row.showLoading });
      return sent;
    },
  };
}
