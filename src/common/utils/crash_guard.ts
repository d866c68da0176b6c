import type { App } from 'vue';
import { Bugly, type CrashReport } from '@ky/bugly';

function report(source: CrashReport['source'], error: unknown): void {
  const err = error instanceof Error ? error : new Error(String(error));
  // A report the SDK cannot take is dropped: raised again, it would come back here as a new rejection, endlessly.
  Bugly.reportError({ source, message: err.message, stack: err.stack }).catch(() => {});
}

/**
 * Hands every error that escapes the app's own handling to the crash-report SDK: uncaught errors,
 * rejected promises nobody awaited, and errors thrown while a view renders. The app keeps running.
 */
export function installCrashGuard(app: App): void {
  window.addEventListener('error', (e) => report('error', e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => report('unhandledrejection', e.reason));
  app.config.errorHandler = (err) => report('view', err);
}
