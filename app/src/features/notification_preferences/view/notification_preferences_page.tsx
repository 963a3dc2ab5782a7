/*
 * Builds the screen for the stars preference around one bloc. A tap adds a toggle event, the bloc
 * stores the value and emits, and the checkbox redraws from the new state; the checkbox never
 * changes itself. Errors take another path: a listener around the content turns them into a snack
 * message. The checkbox row and the listener both find the bloc through the provider, so they work
 * only beneath it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppCheckboxTile,
  AppColors,
  AppText,
  AppTitleBar,
  useSnackMessenger,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { useL10n } from '../../../shell';
import { NotificationPreferencesBloc } from '../bloc/notification_preferences_bloc';
import {
  InitializeNotificationPreferences,
  ToggleStarsNotificationPreference,
} from '../bloc/notification_preferences_event';
import { NotificationPreferencesStatus } from '../bloc/notification_preferences_state';

/** Owns the screen's state holder, which reads the stored preference at once. */
export function NotificationPreferencesPage() {
  const repository = useRepository(NotificationPreferencesRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(NotificationPreferencesBloc, () => {
          const bloc = new NotificationPreferencesBloc(repository);
          // Queued as part of making the bloc, which ties the read to the bloc's creation and not
          // to a render of the view.
          bloc.add(new InitializeNotificationPreferences());
          return bloc;
        }),
      ]}
    >
      <NotificationPreferencesView />
    </BlocProvider>
  );
}

/**
 * Takes no props and needs a provider of `NotificationPreferencesBloc` above it.
 */
export function NotificationPreferencesView() {
  const l10n = useL10n();
  return (
    <>
      <ErrorListener>
        <View style={styles.page} testID="notificationPreferencesView">
          <AppTitleBar title={l10n.notificationPreferencesTitle} leading={<AppBackButton />} />
          <View role="main">
            <StarsNotificationPreference />
          </View>
        </View>
      </ErrorListener>
    </>
  );
}

/** The one row; it takes taps in every status, loading included. */
function StarsNotificationPreference() {
  const l10n = useL10n();
  const bloc = useBloc(NotificationPreferencesBloc);
  // Only the value is used, not the status: during loading and after an error the box keeps
  // showing the last value the state held.
  const { starsNotificationPreference } = useBlocState(bloc);
  return (
    <AppCheckboxTile
      testID="notificationPreferencesPage_starsNotificationPreference"
      title={<AppText>{l10n.notificationPreferencesStarsNotification}</AppText>}
      accessibilityLabel={l10n.notificationPreferencesStarsNotification}
      value={starsNotificationPreference}
      onTap={() => bloc.add(new ToggleStarsNotificationPreference())}
      style={styles.preference}
    />
  );
}

/** Every arrival of an error state replaces the shown snack message with the generic error. */
function ErrorListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  // The last argument lets through error states alone. Both handlers emit loading before they can
  // fail, so two failed taps in a row give two separate error states and the message is shown for
  // each.
  useBlocListener(
    useBloc(NotificationPreferencesBloc),
    () => {
      snack.hideCurrent();
      snack.show(l10n.unexpectedError, undefined, 'notificationPreferencesPage_errorSnackbar');
    },
    (_, current) => current.status === NotificationPreferencesStatus.error,
  );
  // A fragment, so the listener adds no view of its own and leaves the page's layout alone.
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  preference: { paddingHorizontal: 32, paddingVertical: 24 },
});
