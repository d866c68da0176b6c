/**
 * Types the shard runner for TypeScript callers: recorded seconds decide the split, and each
 * shard's reports yield new seconds for the next one.
 */
export const MEASURED_DURATIONS: string;
export function shardCount(env?: Record<string, string | undefined>, cores?: number): number;
export function shardSetting(k: number, env?: Record<string, string | undefined>): Record<'STANDIN_PORT' | 'STANDIN_WEB_PORT' | 'E2E_PORT' | 'E2E_DIST', string>;
export function splitTestFiles(files: readonly string[], seconds: Readonly<Record<string, number>>, count: number): string[][];
/**
 * Suites nest as describes do, so specs can sit at any depth. `duration` is in milliseconds.
 */
interface ReportSuite {
  readonly specs?: readonly { readonly file: string; readonly tests: readonly { readonly results: readonly { readonly duration: number }[] }[] }[];
  readonly suites?: readonly ReportSuite[];
}
export function secondsPerFile(reports: readonly { readonly suites?: readonly ReportSuite[] }[]): Record<string, number>;
export function runShards(buildEnv: (env: Record<string, string>) => Record<string, string>, count?: number): Promise<number>;
