/*
 * Builds the app-wide providers from the composed services and wraps them around the frame and its
 * screens. Services and registry entries are offered outside the blocs, and `AppView` sits
 * innermost, so it and the screens can reach both. The objects are memoized on their inputs: a
 * plain re-render of the root must not replace a state holder that screens are using.
 */
import { useMemo, type ReactNode } from 'react';
import { ImageCacheProvider } from '@solvane/app_ui';
import type { User } from '@solvane/authentication_client';
import { BlocProvider, RepositoryProvider, createBloc } from '@solvane/bloc';
import { FileImageCache } from '@solvane/file_cache';
import { featureBlocs, type ComposedServices } from '../../feature/compose';
import { FeatureContributionsProvider, featuresAroundLogOut } from '../../feature/contributions';
import { FEATURES } from '../../features';
import { AppRoutingBloc } from '../../app_routing/bloc/app_routing_bloc';
import { UriToStateMapper } from '../../app_routing/bloc/uri_to_state_mapper';
import { AppBloc } from '../bloc/app_bloc';
import { AppView } from './app_view';

/** The app's services as the composition root builds them from `FEATURES`. */
export type AppServices = ComposedServices<typeof FEATURES>;

/**
 * Offers every service by its class and the app-wide state holders (the shell's and each
 * feature's) to every screen, around the frame.
 */
export function App({
  composed,
  user,
  children,
}: {
  composed: AppServices;
  /** The first signed-in user. */
  user: User;
  children?: ReactNode;
}) {
  // `registry.get` is handed on below as a bare function, so it has to work without being called
  // on the registry.
  const { services, registry, contributions } = composed;
  // Kept for as long as the file cache is the same object, so a re-render does not start a new
  // image cache.
  const imageCache = useMemo(() => new FileImageCache(services.fileCache), [services.fileCache]);
  const providers = useMemo(() => registry.providers(), [registry]);
  // `user` only seeds the first `AppBloc` state; later users arrive through the authentication
  // stream. Passing a different `user` object here makes a new list of bloc providers, so callers
  // should keep it stable.
  const blocs = useMemo(
    () => [
      createBloc(
        AppRoutingBloc,
        () => new AppRoutingBloc(services.deepLinkClient, new UriToStateMapper()),
      ),
      createBloc(
        AppBloc,
        () =>
          new AppBloc({
            appConfigRepository: services.appConfigRepository,
            authenticationClient: services.authenticationClient,
            crashReporting: services.crashReporting,
            user,
            aroundLogOut: featuresAroundLogOut(FEATURES, { get: registry.get, core: services }),
          }),
      ),
      ...featureBlocs(FEATURES, services, registry.get),
    ],
    [services, registry, user],
  );
  return (
    <ImageCacheProvider cache={imageCache}>
      <FeatureContributionsProvider contributions={contributions}>
        <RepositoryProvider providers={providers}>
          <BlocProvider blocs={blocs}>
            <AppView get={registry.get} core={services}>
              {children}
            </AppView>
          </BlocProvider>
        </RepositoryProvider>
      </FeatureContributionsProvider>
    </ImageCacheProvider>
  );
}
