import { useEffect, useState, type ComponentType } from 'react';

const preloads: (() => Promise<unknown>)[] = [];

export interface LazyPageOptions {
  /**
   * Whether `preloadLazyPages` fetches it (true): the screens a menu opens are, so that a first
   * visit shows at once. A page only another lazy page leads to, and whose code is large, loads
   * when first shown instead.
   */
  readonly preload?: boolean;
}

/**
 * A page whose code is loaded apart from the start-up code: the web build puts it in a chunk of
 * its own, so the first screen waits for less. It draws nothing until its code is there; once
 * loaded (by `preloadLazyPages` after the first screen, or by a first showing) it draws at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload: preloaded = true }: LazyPageOptions = {},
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
  if (preloaded) preloads.push(preload);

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

/** The longest a preload waits for an idle moment: a busy page still gets its pages. */
const IDLE_TIMEOUT_MS = 1000;

/** Resolves when the page is next idle (or after a short while where there are no idle callbacks). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads the code of every lazy page that preloads, one page per idle moment, so that the work
 * never holds up the screen that is up; the shell calls it once the first screen is up. Stops at
 * the first failure (offline, the others would fail too).
 */
export async function preloadLazyPages(waitForIdle: () => Promise<void> = nextIdle): Promise<void> {
  for (const preload of [...preloads]) {
    await waitForIdle();
    await preload();
  }
}
