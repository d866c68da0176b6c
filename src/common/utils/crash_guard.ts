import type { App } from 'vue';
import { Bugly, type CrashReport } from '@ky/bugly';

/** Hands one error to the crash-report SDK; never throws. */
export function reportCrash(source: CrashReport['source'], error: unknown): void {
  try {
    const err = error instanceof Error ? error : new Error(String(error));
    // A report the SDK cannot take is dropped: raised again, it would come back here as a new rejection, endlessly.
    Bugly.reportError({ source, message: err.message, stack: err.stack }).catch(() => {});
  } catch {
    // A value that cannot even be turned into text is not worth failing the caller for.
  }
}

/**
 * Hands every error that escapes the app's own handling to the crash-report SDK: uncaught errors,
 * rejected promises nobody awaited, and errors thrown while a view renders. The app keeps running.
 */
export function installCrashGuard(app: App): void {
  window.addEventListener('error', (e) => reportCrash('error', e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => reportCrash('unhandledrejection', e.reason));
  app.config.errorHandler = (err) => reportCrash('view', err);
}
