import { useEffect, useState, type ComponentType } from 'react';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code is loaded apart from the start-up code: the web build puts it in a chunk of
 * its own, so the first screen waits for less. It draws nothing until its code is there; once
 * loaded (by `preloadLazyPages` after the first screen, or by a first showing) it draws at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A later showing tries again (a chunk's fetch may fail while offline).
        loading = undefined;
        throw error;
      },
    ));
  preloads.push(preload);

  return function LazyPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page !== undefined) return;
      let shown = true;
      void preload().then((page) => {
        if (shown) setPage(() => page);
      });
      return () => {
        shown = false;
      };
    }, [Page]);
    return Page === undefined ? null : <Page {...props} />;
  };
}

/** Loads every lazy page's code; the shell calls it once the first screen is up. */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all(preloads.map((preload) => preload()));
}
