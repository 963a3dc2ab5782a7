import { render, userEvent, type RenderResult } from '@testing-library/react-native';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { OverlayHost, type OverlayHostHandle } from '@solvane/app_ui';
import type { User } from '@solvane/authentication_client';
import type { LocalAuth } from '@solvane/platform_embedded';
import { BlocProvider, RepositoryProvider, createBloc, type Provided } from '@solvane/bloc';
import {
  AppBloc,
  AppLocalizationsProvider,
  AppNavigationProvider,
  FeatureContributionsProvider,
  type AppNavigation,
} from '../src/shell';
import { featureBlocs } from '../src/shell/feature/compose';
import { AppLocalizationsEn } from '../src/shell/l10n/english';
import { FEATURES } from '../src/shell/features';
import { recordingNavigation } from './navigation';
import { testServices, type TestServices } from './services';

export { StatusPageFlow } from '../src/shell/app/view/status_page_flow';
/** The app's English table, as screens are given it. */
export { AppLocalizationsEn };

/** Testing Library's user events, moving fake timers on as presses and typing take time. */
export const fakeTimerUser = () =>
  userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTimeAsync(ms) });

export type TestUser = ReturnType<typeof fakeTimerUser>;

export interface RenderScreenOptions<A extends LocalAuth = LocalAuth> {
  readonly services?: TestServices<A>;
  /** Where the screen's navigation goes; a recording one by default. */
  readonly navigation?: AppNavigation;
  readonly canGoBack?: boolean;
  /** Also create the features' app-wide state holders (analytics, alerts, ...). */
  readonly appBlocs?: boolean;
  /** Also offer the shell's `AppBloc`, started with this first user as after start-up. */
  readonly startUser?: User;
  /** What that `AppBloc` waits for before it logs out (the app removes the push token). */
  readonly beforeLogOut?: () => Promise<void>;
  /** State holders of the test's own, offered around the screen. */
  readonly blocs?: readonly Provided[];
}

/**
 * Renders a screen as the app surrounds it: texts, every service by its class, the features'
 * contributions, dialogs, sheets and snack messages (`overlay`), and navigation. `user` presses
 * and types under fake timers.
 */
export function renderScreen<A extends LocalAuth = LocalAuth>(
  ui: ReactElement | null,
  options: RenderScreenOptions<A> = {},
) {
  const services: TestServices<A> = options.services ?? testServices<A>();
  const recorded = recordingNavigation(options.canGoBack ?? true);
  const navigation = options.navigation ?? recorded.navigation;
  const { startUser } = options;
  const blocs = [
    ...(startUser === undefined
      ? []
      : [
          createBloc(
            AppBloc,
            () =>
              new AppBloc({
                appConfigRepository: services.appConfigRepository,
                authenticationClient: services.authenticationClient,
                crashReporting: services.crashReporting,
                user: startUser,
                aroundLogOut: async (logOut) => {
                  await options.beforeLogOut?.();
                  await logOut();
                },
              }),
          ),
        ]),
    ...(options.appBlocs === true ? featureBlocs(FEATURES, services, services.registry.get) : []),
    ...(options.blocs ?? []),
  ];
  const overlay = createRef<OverlayHostHandle>();
  const tree = (screen: ReactNode) => (
    <AppLocalizationsProvider localizations={AppLocalizationsEn}>
      <FeatureContributionsProvider contributions={services.contributions}>
        <RepositoryProvider providers={services.registry.providers()}>
          <BlocProvider blocs={blocs}>
            {/* As in the app, sheets and dialogs are below the navigation. */}
            <AppNavigationProvider navigation={navigation}>
              <OverlayHost ref={overlay}>{screen}</OverlayHost>
            </AppNavigationProvider>
          </BlocProvider>
        </RepositoryProvider>
      </FeatureContributionsProvider>
    </AppLocalizationsProvider>
  );
  const view: RenderResult = render(tree(ui));
  if (overlay.current === null) throw new Error('The overlay host did not mount');
  return {
    ...recorded,
    services,
    navigation,
    view,
    overlay: overlay.current,
    user: fakeTimerUser(),
  };
}
