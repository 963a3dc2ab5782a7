import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useRepository } from '@solvane/bloc';
import { useAppNavigation, useNavigationReady } from '../../navigation';
import { TreasureNavigator } from '../../../features/treasure/helpers/treasure_navigator';
import { AppRoutingBloc } from '../bloc/app_routing_bloc';
import { NewsFeedDetails, TreasureDetails, type AppRoutingState } from '../bloc/app_routing_state';
import { openNewsFeedDetails } from './deep_link_targets';

let routedLinks = 0;

/**
 * How many links the routing has acted on (a link that opens nothing included), so browser tests
 * know when to look; counted in test builds only.
 */
export function routedLinkCount(): number {
  return routedLinks;
}

/**
 * Opens the screen each link names, once the app navigator can take it. The link that opened
 * the app may be routed before this view first listens; it is picked up from the current state.
 */
export function AppRouting({ children }: { children?: ReactNode }) {
  const bloc = useBloc(AppRoutingBloc);
  const treasureNavigator = useRepository(TreasureNavigator);
  const navigation = useAppNavigation();
  const ready = useNavigationReady();
  const pending = useRef<AppRoutingState[]>([]);
  const seen = useRef<AppRoutingState>(bloc.state);
  const act = useRef<(state: AppRoutingState) => void>(() => undefined);

  act.current = (state) => {
    if (state instanceof NewsFeedDetails) openNewsFeedDetails?.(navigation, state.itemId);
    else if (state instanceof TreasureDetails) {
      treasureNavigator.navigateToTreasure(navigation, state.itemId, state.type);
    }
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
