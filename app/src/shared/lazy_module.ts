import { useEffect, useState } from 'react';
import type { LazyModule } from '@solvane/core';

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
