import { WebPlugin } from '@capacitor/core';
import type { BuglyPlugin, CrashReport } from './definitions';

/** In the browser the reports are kept in memory (and shown in the console in development). */
export class BuglyWeb extends WebPlugin implements BuglyPlugin {
  appId: string | undefined;
  readonly reports: CrashReport[] = [];

  async init(options: { appId: string }): Promise<void> {
    this.appId = options.appId;
  }

  async reportError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (import.meta.env?.DEV) console.warn('[crash report]', report.source, report.message);
  }
}
