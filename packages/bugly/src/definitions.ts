/** The crash-report SDK as the app uses it: an identity, and reports of errors that escaped. */
export interface CrashReport {
  message: string;
  stack?: string;
  /** Where it was caught: an uncaught error, a rejected promise, or a view error. */
  source: 'error' | 'unhandledrejection' | 'view';
}

export interface BuglyPlugin {
  /** Sets the SDK's application id; reports made before it are kept and sent with it. */
  init(options: { appId: string; debug?: boolean }): Promise<void>;
  reportError(report: CrashReport): Promise<void>;
}
