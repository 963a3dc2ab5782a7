import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc } from '@solvane/bloc';
import { useLinkTargets } from '../../feature/contributions';
import type { ServiceLookup } from '../../feature/feature';
import { useAppNavigation, useNavigationReady } from '../../navigation';
import { AppRoutingBloc } from '../bloc/app_routing_bloc';
import type { AppRoutingState } from '../bloc/app_routing_state';

let routedLinks = 0;

/**
 * How many links the routing has acted on (a link that opens nothing included), so browser tests
 * know when to look; counted in test builds only.
 */
export function routedLinkCount(): number {
  return routedLinks;
}

/**
 * Opens the screen each link names through the features' link targets, once the app navigator
 * can take it. The link that opened the app may be routed before this view first listens; it is
 * picked up from the current state.
 */
export function AppRouting({ get, children }: { get: ServiceLookup; children?: ReactNode }) {
  const bloc = useBloc(AppRoutingBloc);
  const targets = useLinkTargets();
  const navigation = useAppNavigation();
  const ready = useNavigationReady();
  const pending = useRef<AppRoutingState[]>([]);
  const seen = useRef<AppRoutingState>(bloc.state);
  const act = useRef<(state: AppRoutingState) => void>(() => undefined);

  // A link whose screen no feature offers yet opens nothing.
  act.current = (state) => {
    targets.find((target) => state instanceof target.state)?.open(state, { navigation, get });
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') routedLinks += 1;
  };

  const readyNow = useRef(ready);
  readyNow.current = ready;

  useEffect(() => {
    const take = (state: AppRoutingState): void => {
      if (readyNow.current) act.current(state);
      else pending.current.push(state);
    };
    // States are new objects each time: one that differs from the first seen is a new link.
    if (bloc.state !== seen.current) take(bloc.state);
    const subscription = bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    if (!ready) return;
    const waiting = pending.current;
    pending.current = [];
    for (const state of waiting) act.current(state);
  }, [ready]);

  return <>{children}</>;
}
