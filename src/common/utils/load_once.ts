/** A loader made by `loadOnce`: call it for the code; `loaded()` hands it over synchronously once it is there. */
export interface LoadOnce<M> {
  (): Promise<M>;
  /** The code once loaded, else undefined (nothing is started). */
  loaded(): M | undefined;
}

/**
 * A loader of code that arrives by import(): once the code is there, every later call hands it over
 * at once, without another trip through the browser's module loader (a task of its own, queued behind
 * whatever the page is drawing). A failed load is tried again at the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): LoadOnce<M> {
  let loaded: { module: M } | undefined;
  let loading: Promise<M> | undefined;
  const get = () => {
    if (loaded) return Promise.resolve(loaded.module);
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return Object.assign(get, { loaded: () => loaded?.module });
}

/** `use(code)` with the code of `loader`: in the caller's own turn once it is loaded, else once it arrives. */
export function withLoaded<M, T>(loader: LoadOnce<M>, use: (code: M) => T | Promise<T>): Promise<T> {
  const code = loader.loaded();
  if (code === undefined) return loader().then(use);
  try {
    return Promise.resolve(use(code));
  } catch (e) {
    return Promise.reject(e);
  }
}
