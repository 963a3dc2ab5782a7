import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { deepEquals } from '@solvane/core';
import type { BlocBase } from '../bloc_base';

function subscribeTo<S>(bloc: BlocBase<S>) {
  return (onChange: () => void) => {
    const subscription = bloc.stream.subscribe({ next: onChange });
    return () => subscription.unsubscribe();
  };
}

/** The bloc's current state; re-renders on every change. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the subscription depends on the bloc only
  const subscribe = useCallback(subscribeTo(bloc), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state, () => bloc.state);
}

/** A part of the bloc's state; re-renders only when that part changes. */
export function useBlocSelector<S, R>(
  bloc: BlocBase<S>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = deepEquals,
): R {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the subscription depends on the bloc only
  const subscribe = useCallback(subscribeTo(bloc), [bloc]);
  const cache = useRef<{ state: S; selected: R } | null>(null);
  const getSnapshot = (): R => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.selected;
    const selected = select(state);
    if (cached && equals(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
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
