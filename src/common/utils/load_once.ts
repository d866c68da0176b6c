/**
 * A loader of code that arrives by import(): once the code is there, every later call hands it over
 * at once, without another trip through the browser's module loader (a task of its own, queued behind
 * whatever the page is drawing). A failed load is tried again at the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: { module: M } | undefined;
  let loading: Promise<M> | undefined;
  return () => {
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
}
