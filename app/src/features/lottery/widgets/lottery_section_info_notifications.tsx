/*
 * Draws the collapsible panel of a lottery section, with a reminder checkbox, disclaimers, links
 * and the default ticket quantity. Whether the panel is open lives in a bloc made for the
 * section's id, while the section's data and the subscription come from a
 * LotterySectionEntitiesBloc that must already be provided above. The reminder part has a
 * NotificationsBloc of its own: a tap there toggles the subscription when permission is granted
 * and otherwise opens a dialog that can ask for it. The permission is fetched when that bloc is
 * made and again on each resume event.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import {
  AppCheckboxTile,
  AppColors,
  AppDialog,
  AppDialogButton,
  AppText,
  AppTextStyles,
  showAppDialog,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { LocalPlatformDescription } from '@solvane/device_info_repository';
import { NotificationsRepository } from '@solvane/notifications';
import { useL10n } from '../../../shell';
import {
  FetchCurrentNotificationPermission,
  NotificationPermissionStatus,
  NotificationsBloc,
  RequestNotificationPermission,
} from '../../notifications';
import { LotterySectionEntitiesBloc } from '../bloc/lottery_section_entities_bloc';
import { ToggleSubscribeToLotterySection } from '../bloc/lottery_section_entities_event';
import {
  LotterySectionInfoNotificationsBloc,
  LotterySectionSettingsChanged,
} from '../bloc/lottery_section_info_notifications_bloc';
import { LotteryEnvironment } from '../lottery_environment';
import {
  LotterySectionPlatformDisclaimer,
  LotterySectionTessalyDisclaimer,
} from './lottery_disclaimers';
import {
  LotterySectionEntitiesDetailsTile,
  LotterySectionEntitiesTermsTile,
} from './lottery_section_tiles';
import { LotterySectionTicketsQuantity } from './lottery_section_tickets_quantity';

/**
 * Length of the fade-in in milliseconds. Closing has no counterpart, since the content is
 * unmounted at once.
 */
const PANEL_ANIMATION_MS = 200;

/** The section's collapsible panel "Info & Notifications", open or closed as last left. */
export function LotterySectionInfoNotifications({ id }: { id: string }) {
  // The key makes React mount a new provider when the id changes. Without it the same provider
  // instance would stay in place, with a bloc that was built for the former section.
  return (
    <BlocProvider
      key={id}
      blocs={[
        createBloc(
          LotterySectionInfoNotificationsBloc,
          () => new LotterySectionInfoNotificationsBloc(id),
        ),
      ]}
    >
      <LotterySectionInfoNotificationsView />
    </BlocProvider>
  );
}

export function LotterySectionInfoNotificationsView() {
  const bloc = useBloc(LotterySectionInfoNotificationsBloc);
  const { isExpanded } = useBlocState(bloc);
  // Starts at 1 when the panel is mounted open and at 0 when it is mounted closed. The ref keeps
  // one Animated.Value across renders, so a running fade is not lost when the view renders again.
  const opacity = useRef(new Animated.Value(isExpanded ? 1 : 0)).current;
  useEffect(() => {
    // On closing there is nothing left to fade. The effect also runs after the first mount, so a
    // panel that starts open fades in too.
    if (!isExpanded) return;
    // After an earlier opening the value still stands at 1, and a timing from 1 to 1 would show no
    // fade.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [isExpanded, opacity]);
  // The content is mounted only while the panel is open. Closing therefore ends the reminder's
  // subscription to resume events, and each opening mounts the reminder anew with a new permission
  // fetch.
  return (
    <View testID="lotterySectionInfoNotifications" style={styles.panel}>
      <LotterySectionInfoNotificationsHeader
        isExpanded={isExpanded}
        onTap={() => bloc.add(new LotterySectionSettingsChanged())}
      />
      {isExpanded ? (
        <Animated.View style={{ opacity }}>
          <LotterySectionInfoNotificationsContent />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: the arrow and aria-expanded both follow isExpanded, and a press is only passed
 * on, so the bloc stays the one source of whether the panel is open.
 */
function LotterySectionInfoNotificationsHeader({
  isExpanded,
  onTap,
}: {
  isExpanded: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      testID="lotterySectionInfoNotificationsHeader"
      accessibilityRole="button"
      accessibilityLabel={l10n.lotteryInfoAndNotifications}
      aria-expanded={isExpanded}
      onPress={onTap}
      style={styles.header}
    >
      <AppText style={styles.headerText}>{l10n.lotteryInfoAndNotifications}</AppText>
      <View style={[styles.arrow, isExpanded ? styles.arrowUp : styles.arrowDown]} />
    </Pressable>
  );
}

/**
 * Selects the section once and hands it to the disclaimer and the two tiles. The reminder and the
 * ticket quantity take no props and look up their blocs themselves, so this must be rendered below
 * those providers.
 */
function LotterySectionInfoNotificationsContent() {
  const lotterySection = useBlocSelector(
    useBloc(LotterySectionEntitiesBloc),
    (state) => state.lotterySection,
  );
  return (
    <View testID="lotterySectionInfoNotificationsContent" style={styles.content}>
      <LotterySectionReminderNotifications />
      <LotterySectionTessalyDisclaimer lotterySection={lotterySection} />
      <LotterySectionEntitiesTermsTile lotterySection={lotterySection} />
      <LotterySectionEntitiesDetailsTile lotterySection={lotterySection} />
      <LotterySectionTicketsQuantity />
      <View style={styles.disclaimer}>
        <LotterySectionPlatformDisclaimer />
      </View>
    </View>
  );
}

/** The reminder switch, with its own notification-permission state, read again on each return. */
export function LotterySectionReminderNotifications() {
  const notificationsRepository = useRepository(NotificationsRepository);
  const platform = useRepository(LocalPlatformDescription);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          NotificationsBloc,
          () => {
            const bloc = new NotificationsBloc(notificationsRepository, platform);
            // Queued as the bloc is made, because resume events alone would leave the status
            // unread until the user had left the app and come back.
            bloc.add(new FetchCurrentNotificationPermission());
            return bloc;
          },
          { lazy: false },
        ),
      ]}
    >
      <LotterySectionReminderNotificationsView />
    </BlocProvider>
  );
}

/**
 * Joins two blocs: the checkbox shows the subscription held by the sections bloc, while the
 * notifications bloc decides what a tap may do. A subscribed section thus stays ticked whatever
 * the permission is.
 */
function LotterySectionReminderNotificationsView() {
  const l10n = useL10n();
  const notifications = useBloc(NotificationsBloc);
  const sections = useBloc(LotterySectionEntitiesBloc);
  const { appResumed } = useRepository(LotteryEnvironment);
  const subscribed = useBlocSelector(sections, (state) => state.hasUserSubscribedToLotterySection);
  const sectionName = useBlocSelector(sections, (state) => state.lotterySection.sectionName);
  // The user can change the permission in the system's settings while the app is in the
  // background, so each resume event asks for it again.
  useEffect(() => {
    const subscription = appResumed.subscribe(() =>
      notifications.add(new FetchCurrentNotificationPermission()),
    );
    // Runs on unmount and before the effect repeats for a new dependency. Without it, events would
    // go on being added for a view that is gone.
    return () => subscription.unsubscribe();
  }, [appResumed, notifications]);
  const title = l10n.lotterySectionReminderNotificationsTitle(sectionName.toUpperCase());
  return (
    <View style={styles.reminder}>
      <AppCheckboxTile
        testID="lotterySectionReminderNotifications"
        accessibilityLabel={title}
        checkboxFirst
        checkboxColor={AppColors.gold}
        value={subscribed}
        title={<AppText>{title}</AppText>}
        subtitle={
          <AppText style={styles.subtitle}>{l10n.lotteryNotificationsPermissionRequired}</AppText>
        }
        onTap={() => {
          // Reads the bloc's state at the moment of the tap, so the newest status counts and the
          // view needs no render when it changes. Any status other than granted leads to the
          // dialog.
          if (notifications.state.permissionStatus === NotificationPermissionStatus.granted) {
            sections.add(new ToggleSubscribeToLotterySection());
          } else {
            // The tap itself does not change the subscription here, and neither dialog button
            // does, so after permission is granted the user taps the checkbox again to subscribe.
            showRequestNotificationsDialog(notifications);
          }
        }}
      />
    </View>
  );
}

/** Asks to switch notifications on; "Enable" asks the system (or opens the app's settings). */
export function showRequestNotificationsDialog(bloc: NotificationsBloc): void {
  // The bloc comes in as an argument and the callbacks close over it, so the dialog does not have
  // to find a provider from wherever it is shown.
  showAppDialog({
    builder: (route) => (
      <LotterySectionRequestNotificationsDialog
        onEnable={() => {
          // The outcome of the request is not awaited: the dialog closes at once, and the answer
          // arrives through the bloc's state.
          bloc.add(new RequestNotificationPermission());
          route.close();
        }}
        onCancel={() => route.close()}
      />
    ),
  }).catch((error: unknown) => ErrorZone.handle(error));
}

/**
 * Knows neither the bloc nor the route. The buttons only call back, so whoever shows the dialog
 * must also close it in both callbacks.
 */
function LotterySectionRequestNotificationsDialog({
  onEnable,
  onCancel,
}: {
  onEnable: () => void;
  onCancel: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="lotterySectionRequestNotificationsDialog"
      title={l10n.lotteryNotificationsAccess}
      subtitle={l10n.lotteryNotificationsPermissionRequired}
      actions={[
        <AppDialogButton
          key="cancel"
          testID="lotterySectionRequestNotificationsDialogCancel"
          label={l10n.lotteryNoThanks}
          onTap={onCancel}
        />,
        <AppDialogButton
          key="confirm"
          testID="lotterySectionRequestNotificationsDialogConfirm"
          label={l10n.lotteryEnable}
          onTap={onEnable}
        />,
      ]}
    />
  );
}

/**
 * The arrow's turned corner sits off-centre in its 9 by 9 box, low when pointing down and high
 * when pointing up, hence the margin on the opposite side for each. As the header centres its
 * children, a margin of 4 moves the arrow by 2. The angles lie half a turn apart: 45 - 180 = -135.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    minHeight: 56,
  },
  headerText: { ...AppTextStyles.headline6, color: AppColors.black, textAlign: 'left' },
  // A chevron of two borders, turned to point down (closed) or up (open).
  arrow: {
    width: 9,
    height: 9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: AppColors.black,
  },
  arrowDown: { transform: [{ rotate: '45deg' }], marginBottom: 4 },
  arrowUp: { transform: [{ rotate: '-135deg' }], marginTop: 4 },
  content: { paddingBottom: 16 },
  reminder: { paddingHorizontal: 24 },
  subtitle: { ...AppTextStyles.caption, color: AppColors.grey },
  disclaimer: { paddingHorizontal: 24, paddingTop: 8 },
});
