/**
 * Types the helpers that derive native version numbers from package.json and stamp them.
 */
export const repoRoot: string;
export const gradleFile: string;
export const pbxprojFile: string;
export function appVersion(root?: string): string;
export function buildNumberOf(version: string): number;
export function stampVersion(root?: string): string[];
