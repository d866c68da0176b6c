import { effectScope, type EffectScope } from 'vue';
import { nextFrame } from './next_frame';

/** A lookup key standing for a type without importing its class (a low layer finding a higher one). */
export interface Token<T> {
  readonly tokenName: string;
  /** Never set; carries the type. */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ tokenName: name }) as Token<T>;
}

export type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

/** Whatever a route is to the registry: the navigator owns the details. */
export type Owner = object;

interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: object;
  scope?: EffectScope;
  factory?: () => object;
  fenix: boolean;
  permanent: boolean;
  owner: Owner | null;
}

const entries = new Map<Key<unknown>, Map<string, Entry>>();

/** Registrars whose code has not arrived yet, and the run of them under way. */
let deferred: (() => Promise<unknown>)[] = [];
let loading: Promise<void> | undefined;

function runDeferred(): Promise<void> {
  const batch = deferred;
  deferred = [];
  return Promise.all(
    batch.map((load) =>
      load().catch((e: unknown) => {
        // Not run: the next `ready()` tries again (a lost connection may be back by then).
        deferred.push(load);
        throw e;
      }),
    ),
  ).then(() => undefined);
}

let resolveOwner: () => Owner | null = () => null;

function keyName(key: Key<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

function entryOf(key: Key<unknown>, tag = ''): Entry | undefined {
  return entries.get(key)?.get(tag);
}

function setEntry(key: Key<unknown>, tag: string, entry: Entry): void {
  let byTag = entries.get(key);
  if (!byTag) entries.set(key, (byTag = new Map()));
  byTag.set(tag, entry);
}

function removeEntry(key: Key<unknown>, tag: string): void {
  const byTag = entries.get(key);
  byTag?.delete(tag);
  if (byTag?.size === 0) entries.delete(key);
}

/** Starts an instance's life: onInit inside its own effect scope, onReady one frame later. */
function start(entry: Entry, make: () => object): object {
  const scope = effectScope(true);
  let instance: object;
  try {
    instance = scope.run(make)!;
  } catch (e) {
    scope.stop();
    throw e;
  }
  entry.instance = instance;
  entry.scope = scope;
  entry.owner = entry.permanent ? null : resolveOwner();
  scope.run(() => (instance as Lifecycle).onInit?.());
  nextFrame(() => {
    if (entry.instance === instance) scope.run(() => (instance as Lifecycle).onReady?.());
  });
  return instance;
}

function close(entry: Entry): void {
  const { instance, scope } = entry;
  entry.instance = undefined;
  entry.scope = undefined;
  entry.owner = null;
  if (!instance) return;
  try {
    scope!.run(() => (instance as Lifecycle).onClose?.());
  } catch (e) {
    // A failing onClose must not keep a route from leaving or other instances from closing.
    console.error('[registry] onClose failed', e);
  }
  scope!.stop();
}

export const registry = {
  /** Registers `instance` now (replacing an earlier registration of the key) and returns it. */
  put<T extends object>(instance: T, options: { tag?: string; permanent?: boolean; key?: Key<T> } = {}): T {
    const key = options.key ?? (instance.constructor as Key<T>);
    const tag = options.tag ?? '';
    const old = entryOf(key, tag);
    if (old?.instance === instance) return instance;
    if (old) close(old);
    const entry: Entry = { fenix: false, permanent: options.permanent ?? false, owner: null };
    setEntry(key, tag, entry);
    start(entry, () => instance);
    return instance;
  },

  /**
   * Registers a factory run at the first `find`; an existing registration of the key is kept. One that
   * is not re-creatable belongs to the route in force now (a binding's route) until its instance is made,
   * so it goes with that route even if the page never looked it up.
   */
  lazyPut<T extends object>(key: Key<T>, factory: () => T, options: { tag?: string; fenix?: boolean } = {}): void {
    const tag = options.tag ?? '';
    if (entryOf(key, tag)) return;
    const fenix = options.fenix ?? false;
    setEntry(key, tag, { factory, fenix, permanent: false, owner: fenix ? null : resolveOwner() });
  },

  /** Awaits `factory` and puts its result; the owner is the one in force when this was called. */
  async putAsync<T extends object>(
    key: Key<T>,
    factory: () => Promise<T>,
    options: { tag?: string; permanent?: boolean } = {},
  ): Promise<T> {
    const owner = options.permanent ? null : resolveOwner();
    const instance = await factory();
    const put = registry.put(instance, { ...options, key });
    const entry = entryOf(key, options.tag);
    if (entry?.instance === put) entry.owner = owner;
    return put;
  },

  /**
   * Adds a registrar whose code arrives later: `load` imports a module and runs its registrations.
   * The start-up file then carries the loader only. It runs at the first `ready()`.
   */
  defer(load: () => Promise<unknown>): void {
    deferred.push(load);
  },

  /**
   * Settles once every deferred registrar has run, starting those that have not; rejects when one
   * could not be loaded (a later call tries it again). Whatever finds their keys awaits this first.
   */
  ready(): Promise<void> {
    if (loading) return loading;
    if (deferred.length === 0) return Promise.resolve();
    loading = runDeferred().then(
      () => {
        loading = undefined;
        // Registrars added while this run was under way make the next one.
        return registry.ready();
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  },

  /** True when no deferred registrar is waiting to run or running. */
  isReady(): boolean {
    return deferred.length === 0 && !loading;
  },

  /** `find` once the deferred registrars have run. */
  async findAsync<T>(key: Key<T>, tag?: string): Promise<T> {
    await registry.ready();
    return registry.find(key, tag);
  },

  /** The instance of `key`, created now when only its factory is registered; throws when unknown. */
  find<T>(key: Key<T>, tag?: string): T {
    const entry = entryOf(key, tag);
    if (!entry) {
      const wait = deferred.length > 0 || loading ? ' (or await registry.ready(): a deferred registrar has not run yet)' : '';
      throw new Error(`${keyName(key)}${tag ? ` (tag "${tag}")` : ''} is not registered: put or lazyPut it first${wait}`);
    }
    return (entry.instance ?? start(entry, entry.factory!)) as T;
  },

  /** The instance of `key` if one exists; never creates one. */
  peek<T>(key: Key<T>, tag?: string): T | undefined {
    return entryOf(key, tag)?.instance as T | undefined;
  },

  /** True when an instance or a factory is registered for `key`. */
  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return entryOf(key, tag) !== undefined;
  },

  /**
   * Closes the instance of `key` and removes its registration. A re-creatable factory stays (the next
   * `find` builds afresh) and a permanent instance is kept, unless `force` is set. True when removed.
   */
  delete(key: Key<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const tag = options.tag ?? '';
    const entry = entryOf(key, tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    if (!(entry.fenix && !options.force)) removeEntry(key, tag);
    close(entry);
    return true;
  },

  /** Closes and forgets everything (test teardown). */
  reset(): void {
    deferred = [];
    loading = undefined;
    const all = [...entries.values()].flatMap((byTag) => [...byTag.values()]);
    entries.clear();
    for (const entry of all) close(entry);
  },
};

/** Tells the registry which route an instance created right now belongs to. */
export function setOwnerResolver(resolver: () => Owner | null): void {
  resolveOwner = resolver;
}

/** Closes what `owner` created: fenix factories stay registered, everything else goes. */
export function releaseOwner(owner: Owner): void {
  for (const [key, byTag] of [...entries]) {
    for (const [tag, entry] of [...byTag]) {
      if (entry.owner !== owner || entry.permanent) continue;
      if (!entry.fenix) removeEntry(key, tag);
      close(entry);
    }
  }
}
