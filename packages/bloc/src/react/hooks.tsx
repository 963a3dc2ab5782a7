import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { deepEquals } from '@solvane/core';
import type { BlocBase } from '../bloc_base';

/** A subscribe function for `useSyncExternalStore`, stable for as long as the bloc is. */
function useSubscription<S>(bloc: BlocBase<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The bloc's current state; re-renders on every change. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useSubscription(bloc);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * A part of the bloc's state; re-renders only when that part changes (by `equals`). A new
 * `select` is applied to the current state at once, so it may depend on props.
 */
export function useBlocSelector<S, R>(
  bloc: BlocBase<S>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = deepEquals,
): R {
  const subscribe = useSubscription(bloc);
  const cache = useRef<{ state: S; select: (state: S) => R; selected: R } | null>(null);
  const getSnapshot = (): R => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.select === select) return cached.selected;
    const next = select(state);
    const selected = cached && equals(cached.selected, next) ? cached.selected : next;
    cache.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each new state (when `listenWhen` of the previous and the new state
 * allows it). Never for the state current when it starts listening.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) onState(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

export function BlocListener<S>(props: {
  bloc: BlocBase<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children: ReactNode;
}) {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}
