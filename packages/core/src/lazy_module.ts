/** A module loaded when first needed, not with the code that names it. */
export interface LazyModule<M> {
  /** The module, once loaded. */
  readonly loaded: M | undefined;
  /** Loads it once; a failed load (a chunk fetched while offline) is tried again by the next call. */
  load(): Promise<M>;
}

/**
 * A library that only some screens need, in a chunk of its own on the web. The module that `load`
 * imports must hold nothing but that library: anything the start-up code also holds would move to
 * the chunk that every start loads.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  const module: { loaded: M | undefined; load(): Promise<M> } = {
    loaded: undefined,
    load: () =>
      (loading ??= load().then(
        (loaded) => (module.loaded = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
  return module;
}
