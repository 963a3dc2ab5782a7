import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { ConnectivityRepository } from '@solvane/connectivity_repository';
import { ConnectivityBloc } from '../bloc/connectivity_bloc';
import { ConnectivityRequested } from '../bloc/connectivity_event';
import { ConnectivityState } from '../bloc/connectivity_state';
import { NoConnectivityBanner } from '../widgets/no_connectivity_banner';

/**
 * Lays the no-network banner over `children`. The banner is drawn after them, so anything
 * mounted inside (pages, and dialogs and sheets when the overlay host is inside) stays below it.
 */
export function ConnectivityOverlay({ children }: { children?: ReactNode }) {
  const repository = useRepository(ConnectivityRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          ConnectivityBloc,
          () => {
            const bloc = new ConnectivityBloc(repository);
            bloc.add(new ConnectivityRequested());
            return bloc;
          },
          { lazy: false },
        ),
      ]}
    >
      <ConnectivityOverlayView>{children}</ConnectivityOverlayView>
    </BlocProvider>
  );
}

/** Shows `children` and the banner while offline; checks again whenever the app comes back. */
export function ConnectivityOverlayView({ children }: { children?: ReactNode }) {
  const repository = useRepository(ConnectivityRepository);
  const bloc = useBloc(ConnectivityBloc);
  const offline = useBlocSelector(bloc, (state) => state === ConnectivityState.offline);

  useEffect(() => {
    const subscription = repository.onAppResumed.subscribe(() =>
      bloc.add(new ConnectivityRequested()),
    );
    return () => subscription.unsubscribe();
  }, [repository, bloc]);

  return (
    <View style={styles.frame}>
      {children}
      {offline ? <NoConnectivityBanner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
