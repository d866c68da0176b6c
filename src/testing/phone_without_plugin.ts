import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { vi } from 'vitest';

/** What Capacitor answers on a phone whose build has no native half for the plugin. */
export function notImplementedOnPhone(plugin: string, platform: 'android' | 'ios' = 'android'): CapacitorException {
  return new CapacitorException(`"${plugin}" plugin is not implemented on ${platform}`, ExceptionCode.Unimplemented);
}

/**
 * Makes the listed methods of a plugin's web half reject as such a phone does; the guard in front of
 * the plugin sees exactly what it would see there. Undone by `vi.restoreAllMocks()`.
 */
export function rejectAsPhone<T extends object>(web: T, plugin: string, methods: (keyof T & string)[]): void {
  for (const method of methods) {
    vi.spyOn(web as Record<string, () => Promise<unknown>>, method).mockImplementation(() => Promise.reject(notImplementedOnPhone(plugin)));
  }
}
