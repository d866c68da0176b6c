/**
 * Types the port helpers for TypeScript callers; env may be left out.
 */
export function standinPort(env?: Record<string, string | undefined>): number;
export function webPagesPort(env?: Record<string, string | undefined>): number;
export function webPagesHost(env?: Record<string, string | undefined>): string;
