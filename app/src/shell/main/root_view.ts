import type { ReactElement } from 'react';

/** What the root layout shows: nothing yet, the built app, or why start-up failed. */
export type RootViewState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly view: ReactElement }
  | { readonly kind: 'failed'; readonly error: unknown; readonly retry: () => void };

type Listener = (state: RootViewState) => void;

let current: RootViewState = { kind: 'starting' };
const listeners = new Set<Listener>();
let showFrame: () => void = () => undefined;
const frameShown = new Promise<void>((resolve) => (showFrame = resolve));

/** The hand-over point between start-up (outside React) and the root layout (inside it). */
export const RootView = {
  /** Where render failures of the UI go (crash reporting, once it is set up). */
  onUiError: ((error: unknown) => console.error('UI error', error)) as (
    error: unknown,
    stack?: string,
  ) => void,
  get state(): RootViewState {
    return current;
  },
  set(state: RootViewState): void {
    current = state;
    for (const listener of listeners) listener(state);
  },
  /** Resolves once the root layout has shown the home frame (its title) for the first time. */
  frameShown,
  /** Called by the root layout when the home frame is on the screen. */
  showedFrame(): void {
    showFrame();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
