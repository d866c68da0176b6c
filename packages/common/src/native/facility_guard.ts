import { ExceptionCode, registerPlugin, type PluginImplementations } from '@capacitor/core';

/** What the user is told when a facility's native half is not on this phone. */
export const facilityUnsupportedText = '当前设备不支持该功能';

/**
 * A call into a plugin whose half for this platform is missing: Capacitor answered "not implemented"
 * (no native half and no web half, or a native half without the method). Its message is the one the user sees.
 */
export class FacilityUnavailableError extends Error {
  readonly code = 'FACILITY_UNAVAILABLE';

  constructor(
    readonly facility: string,
    readonly method: string,
    message: string = facilityUnsupportedText,
  ) {
    super(message);
    this.name = 'FacilityUnavailableError';
  }
}

export function isFacilityUnavailable(e: unknown): e is FacilityUnavailableError {
  return e instanceof FacilityUnavailableError;
}

/** Capacitor's own "not implemented" rejection. */
export function isNotImplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === ExceptionCode.Unimplemented;
}

function guarded(facility: string, method: string, e: unknown): unknown {
  return isNotImplemented(e) ? new FacilityUnavailableError(facility, method) : e;
}

type Removable = Promise<unknown> & { remove?: unknown };

/**
 * The plugin with every call guarded: a "not implemented" (thrown or rejected) becomes a
 * `FacilityUnavailableError`; every other answer and error passes as it was.
 */
export function guardFacility<T extends object>(facility: string, plugin: T): T {
  return new Proxy(plugin, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if (typeof value !== 'function' || typeof prop === 'symbol') return value;
      return (...args: unknown[]) => {
        let result: unknown;
        try {
          result = (value as (...a: unknown[]) => unknown).apply(target, args);
        } catch (e) {
          throw guarded(facility, prop, e);
        }
        if (!(result instanceof Promise)) return result;
        const answer: Removable = result.catch((e: unknown) => {
          throw guarded(facility, prop, e);
        });
        // A listener's handle may be removed before it settles.
        if ('remove' in result) answer.remove = (result as Removable).remove;
        return answer;
      };
    },
  });
}

/**
 * Each loader of a platform's half run once, its promise shared: Capacitor runs the loader for every
 * call made before the half has arrived, and separate loads may settle out of turn, so calls sent in a
 * row (the share SDK's registrations) would reach the half in another order.
 */
export function loadedOnce(implementations: Readonly<PluginImplementations>): PluginImplementations {
  const once: Record<string, unknown> = {};
  for (const [platform, implementation] of Object.entries(implementations)) {
    let loading: Promise<unknown> | undefined;
    const load = () =>
      (loading ??= Promise.resolve()
        .then(() => (implementation as () => unknown)())
        .catch((e: unknown) => {
          // A half that failed to arrive is asked for again at the next call.
          loading = undefined;
          throw e;
        }));
    once[platform] = typeof implementation === 'function' ? load : implementation;
  }
  return once as PluginImplementations;
}

/** `registerPlugin` of Capacitor, guarded: the one way the project's own plugins are made. */
export function registerFacility<T extends object>(name: string, implementations?: Readonly<PluginImplementations>): T {
  return guardFacility(name, registerPlugin<T>(name, implementations && loadedOnce(implementations)));
}

