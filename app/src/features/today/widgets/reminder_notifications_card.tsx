/*
 * Decides from a bloc's state whether to offer turning notifications on, and draws the offer. The
 * outer component creates a NotificationsBloc for this card and provides it; the inner one reads
 * two facts from its state, the hidden flag and the permission. On mount it sends the events that
 * ask for both, and the two buttons answer with further events, so every change comes back through
 * the state.
 */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, AppCard, AppColors, AppText } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { LocalPlatformDescription } from '@solvane/device_info_repository';
import { NotificationsRepository } from '@solvane/notifications';
import { useL10n } from '../../../shell';
import {
  FetchCurrentNotificationPermission,
  FetchNotificationsHidden,
  NotificationPermissionStatus,
  NotificationsBloc,
  RequestNotificationPermission,
  SetNotificationsHidden,
} from '../../notifications';
import { AppForeground } from '../app_foreground';

/** Shown only while the permission is denied and the user has not said "No thanks". */
function ReminderNotificationsCardContent() {
  const l10n = useL10n();
  const bloc = useBloc(NotificationsBloc);
  const foreground = useRepository(AppForeground);
  // The comparison with false is strict: a flag that is still undefined or null keeps the card
  // away, where a plain negation would show it before the stored answer is read.
  const shown = useBlocSelector(
    bloc,
    (state) =>
      state.notificationsHidden === false &&
      state.permissionStatus === NotificationPermissionStatus.denied,
  );
  useEffect(() => {
    // The user can change the permission in the system settings while the app is in the
    // background, so the answer read on mount may be stale after a return.
    const returns = foreground.returns.subscribe(() =>
      bloc.add(new FetchCurrentNotificationPermission()),
    );
    bloc.add(new FetchNotificationsHidden());
    bloc.add(new FetchCurrentNotificationPermission());
    return () => returns.unsubscribe();
  }, [bloc, foreground]);
  // Returning null comes after the hooks on purpose: the effect must run while nothing is drawn,
  // as its events are what can turn shown to true.
  if (!shown) return null;
  return (
    <View testID="reminderNotificationsCardContent" style={styles.outer}>
      <AppCard.blackBackground contentStyle={styles.card}>
        <AppText variant="subtitle2" style={styles.title}>
          {l10n.reminderNotificationsTitle}
        </AppText>
        <AppText variant="bodyText2" style={styles.text}>
          {l10n.reminderNotificationsText}
        </AppText>
        <View style={styles.buttons}>
          <AppButton.smallOutlinedWhite
            testID="reminderNotificationsCardContent_cancel"
            style={styles.button}
            onPressed={() => bloc.add(new SetNotificationsHidden())}
          >
            {l10n.reminderNotificationsCancel}
          </AppButton.smallOutlinedWhite>
          <AppButton.smallWhite
            testID="reminderNotificationsCardContent_confirm"
            style={styles.button}
            onPressed={() => bloc.add(new RequestNotificationPermission())}
          >
            {l10n.reminderNotificationsConfirm}
          </AppButton.smallWhite>
        </View>
      </AppCard.blackBackground>
    </View>
  );
}

/** The home screen's prompt to allow notifications, with a state holder of its own. */
export const ReminderNotificationsCard = memo(function ReminderNotificationsCard() {
  const repository = useRepository(NotificationsRepository);
  const platform = useRepository(LocalPlatformDescription);
  // Memoized so that a new render hands BlocProvider the same list; a new one is made when the
  // repository or the platform changes.
  const blocs = useMemo(
    () => [createBloc(NotificationsBloc, () => new NotificationsBloc(repository, platform))],
    [repository, platform],
  );
  return (
    <BlocProvider blocs={blocs}>
      <ReminderNotificationsCardContent />
    </BlocProvider>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 8 },
  card: { padding: 20, rowGap: 12, alignItems: 'stretch' },
  title: { color: AppColors.white, textAlign: 'center' },
  text: { color: AppColors.white, textAlign: 'center' },
  buttons: { flexDirection: 'row', columnGap: 12 },
  button: { flex: 1 },
});
