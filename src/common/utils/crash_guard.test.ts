/*
 * Raises one error through each of the three ways the guard listens to and reads what arrives at a
 * replaced crash-report SDK. The replacement can also be told to fail, to show that a failed
 * report ends there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent } from 'vue';
import type { CrashReport } from '@ky/bugly';

/**
 * The mock factory is moved above the imports, so the state it uses has to be hoisted as well.
 */
const sdk = vi.hoisted(() => ({ reports: [] as CrashReport[], fail: false }));

vi.mock('@ky/bugly', () => ({
  Bugly: {
    reportError: async (report: CrashReport) => {
      // Recorded before the failure, so a refused report still counts as one attempt.
      sdk.reports.push(report);
      if (sdk.fail) throw new Error('bridge down');
    },
  },
}));

const { installCrashGuard } = await import('./crash_guard');

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let app: ReturnType<typeof createApp>;
beforeEach(() => {
  sdk.reports = [];
  sdk.fail = false;
  app = createApp(defineComponent({ render: () => null }));
  installCrashGuard(app);
});
afterEach(() => vi.restoreAllMocks());

describe('crash guard', () => {
  it('reports uncaught errors, rejected promises and view errors', async () => {
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    // A rejection reason need not be an Error; the guard turns this string into the message of a
    // new one.
    rejection.reason = 'no one awaited';
    window.dispatchEvent(rejection);
    app.config.errorHandler!(new Error('render'), null, 'render function');
    await settle();
    // Containment is enough: the order of the sources does not matter, and window listeners from
    // earlier installs stay in place.
    expect(sdk.reports.map((r) => [r.source, r.message])).toEqual(
      expect.arrayContaining([
        ['error', 'uncaught'],
        ['unhandledrejection', 'no one awaited'],
        ['view', 'render'],
      ]),
    );
  });

  it('drops a report the SDK fails to take, instead of raising it again as a new error', async () => {
    sdk.fail = true;
    const unhandled = vi.fn();
    // Node announces a rejection nobody handled only after the current work, hence the wait before
    // the check.
    process.on('unhandledRejection', unhandled);
    try {
      app.config.errorHandler!(new Error('render'), null, 'render function');
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(sdk.reports.filter((r) => r.message === 'render')).toHaveLength(1);
  });
});
