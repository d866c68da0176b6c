/**
 * Types the launcher that finds a recent enough Node for the Capacitor CLI.
 */
export const minimumMajor: number;
export function capacitorNode(options?: { quiet?: boolean }): string;
export function runCapacitor(
  args: string[],
  options?: { cwd?: string; stdio?: 'inherit' | 'pipe'; env?: Record<string, string> },
): { status: number; stdout: string; stderr: string };
