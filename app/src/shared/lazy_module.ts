import { useEffect, useState } from 'react';

/** A module that a screen loads when it first shows, not with the start-up code. */
export interface LazyModule<M> {
  /** The module, once loaded. */
  readonly loaded: M | undefined;
  /** Loads it once; a failed load (a chunk fetched while offline) is tried again by the next call. */
  load(): Promise<M>;
}

/**
 * A library that only one screen needs, in a chunk of its own on the web. The module that `load`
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

/** What a screen knows of a lazy module: the module once loaded, or that loading failed. */
export interface LazyModuleState<M> {
  readonly module: M | undefined;
  readonly failed: boolean;
  /** Loads it again after a failure. */
  readonly retry: () => void;
}

/** Loads the module when the screen first shows; the screen shows its loading state meanwhile. */
export function useLazyModule<M>(module: LazyModule<M>): LazyModuleState<M> {
  const [loaded, setLoaded] = useState(() => module.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded !== undefined) return;
    let shown = true;
    module.load().then(
      (value) => {
        if (shown) setLoaded(() => value);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [module, loaded, attempt]);
  return {
    module: loaded,
    failed: failed && loaded === undefined,
    retry: () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    },
  };
}
