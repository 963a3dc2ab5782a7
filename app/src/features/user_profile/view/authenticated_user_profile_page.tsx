/*
 * Shows the signed-in user's profile, the account actions and the log-out. The outer component
 * creates the profile bloc and the inner view reads it, while the log-out goes through the
 * app-wide bloc. That bloc's state drives the loading overlay, and when its user becomes anonymous
 * the parent page swaps this face for the other one. The rows push routes, and only the edit row
 * hands data over.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppCard,
  AppColors,
  AppDialog,
  AppDialogButton,
  AppDivider,
  AppListTile,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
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
import { UserProfileRepository } from '@solvane/user_profile';
import { AppBloc, AppLogoutRequested, useL10n, useAppNavigation } from '../../../shell';
import { changePasswordRoute } from '../../change_password';
import { deleteAccountRoute } from '../../delete_account';
import { editProfileRoute } from '../../edit_profile';
import { NavigationDrawer } from '../../side_menu';
import { notificationPreferencesRoute } from '../../notification_preferences';
import { UserStarsIndicator } from '../../user_stars';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfilePopulated } from '../bloc/user_profile_state';
import { FadeIn } from '../../../shared';
import { ProfileAppVersion } from '../widgets/profile_app_version';
import { SharedUserActions } from '../widgets/shared_user_actions';

/** The signed-in face: owns the profile's state holder while it is shown. */
export function AuthenticatedUserProfilePage() {
  // The bloc must be provided above the view, because the card and the rows below look it up with
  // `useBloc`.
  const repository = useRepository(UserProfileRepository);
  return (
    <BlocProvider blocs={[createBloc(UserProfileBloc, () => new UserProfileBloc(repository))]}>
      <AuthenticatedUserProfileView />
    </BlocProvider>
  );
}

/**
 * Needs a `UserProfileBloc` provided above it. The overlay is the last child beside the scroll
 * view, so it is drawn over the list and does not scroll with it; the title bar lies outside its
 * area.
 */
export function AuthenticatedUserProfileView() {
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="authenticatedUserProfilePage"
      title={l10n.profileTitle}
      actions={<ProfileStarsIndicator />}
      drawer={<NavigationDrawer />}
      backgroundColor={AppColors.white}
    >
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.list}>
          <UserInformationCard />
          <UserProfileActions />
          <SharedUserActions />
          <UserAuthActions />
          <ProfileAppVersion face="authenticated" />
        </ScrollView>
        <LoadingOverlay />
      </View>
    </AppScaffold>
  );
}

/** The star balance in the title bar; it opens the stars history once that screen exists. */
function ProfileStarsIndicator() {
  return <UserStarsIndicator />;
}

/**
 * Covers the content while the app bloc reports a log-out in progress. It selects just that flag,
 * so other changes of the app state have no bearing on it.
 */
function LoadingOverlay() {
  const loggingOut = useBlocSelector(useBloc(AppBloc), (state) => state.loggingOut);
  if (!loggingOut) return null;
  return (
    <FadeIn testID="authenticatedUserProfilePage_loadingOverlay" style={StyleSheet.absoluteFill}>
      <AppLoadingOverlay />
    </FadeIn>
  );
}

function UserInformationCard() {
  const state = useBlocState(useBloc(UserProfileBloc));
  // Until the first profile arrives the card is left out, so the rows below start at the top and
  // move down when it appears. After that, a missing name or e-mail shows as empty text.
  if (!(state instanceof UserProfilePopulated)) return null;
  const { displayName, email } = state.userProfile;
  return (
    <AppCard.lightMediumBackground
      testID="userInformationCard"
      style={styles.card}
      contentStyle={styles.cardContent}
      minHeight={0}
    >
      <AppText variant="headline2" style={styles.name}>
        {displayName ?? ''}
      </AppText>
      <AppText variant="headline6" style={styles.centred}>
        {email ?? ''}
      </AppText>
    </AppCard.lightMediumBackground>
  );
}

/**
 * The rows are there before the profile is. The bloc is only looked up here, not subscribed to:
 * the edit row reads its state at the tap, so it hands over the newest profile without a render
 * for each change.
 */
function UserProfileActions() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const profileBloc = useBloc(UserProfileBloc);
  return (
    <View>
      <AppListTile.arrow
        testID="authenticatedProfilePage_editProfile"
        title={<AppText>{l10n.profileEditProfile}</AppText>}
        accessibilityLabel={l10n.profileEditProfile}
        onTap={() => {
          // Until the profile has arrived there is nothing to edit.
          const state = profileBloc.state;
          // The second argument of `push` is the route's own, of which there is none here; the
          // profile goes third, as the data handed over. A tap in the initial state does nothing.
          if (state instanceof UserProfilePopulated)
            navigation.push(editProfileRoute, undefined, state.userProfile);
        }}
      />
      <AppListTile.arrow
        testID="authenticatedProfilePage_changePassword"
        title={<AppText>{l10n.profileChangePassword}</AppText>}
        accessibilityLabel={l10n.profileChangePassword}
        onTap={() => navigation.push(changePasswordRoute)}
      />
      <AppListTile.arrow
        testID="authenticatedProfilePage_manageNotification"
        title={<AppText>{l10n.profileManageNotifications}</AppText>}
        accessibilityLabel={l10n.profileManageNotifications}
        onTap={() => navigation.push(notificationPreferencesRoute)}
      />
      <AppDivider style={styles.divider} />
    </View>
  );
}

/**
 * Log-out asks for confirmation in a dialog here, while account deletion only opens its own
 * screen.
 */
function UserAuthActions() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const appBloc = useBloc(AppBloc);
  // The tap handler does not wait for the dialog, so a rejected promise is passed to the error
  // zone instead of being left unhandled. The app bloc is captured from this component, which
  // spares the dialog a lookup of its own.
  const openLogOutDialog = () => {
    showAppDialog({
      builder: (route) => (
        <LogOutDialog
          onCancel={() => route.close()}
          onYes={() => {
            // Only this button requests the log-out; cancelling just closes the dialog. The dialog
            // does not wait for the log-out to finish, since the overlay on the page shows its
            // progress.
            appBloc.add(new AppLogoutRequested());
            route.close();
          }}
        />
      ),
    }).catch((error: unknown) => ErrorZone.handle(error));
  };
  return (
    <View>
      <AppListTile
        testID="authenticatedUserProfileView_logout"
        title={<AppText variant="bodyText1">{l10n.profileLogOut}</AppText>}
        accessibilityLabel={l10n.profileLogOut}
        onTap={openLogOutDialog}
      />
      <AppListTile
        testID="authenticatedUserProfileView_deleteAccount"
        title={
          <AppText variant="bodyText1" style={styles.destructive}>
            {l10n.profileDeleteAccount}
          </AppText>
        }
        accessibilityLabel={l10n.profileDeleteAccount}
        onTap={() => navigation.push(deleteAccountRoute)}
      />
    </View>
  );
}

/**
 * Holds no log-out logic: both buttons only call back, and the opener decides what happens and
 * closes the dialog. The buttons are passed as an array, so each needs a key.
 */
function LogOutDialog({ onCancel, onYes }: { onCancel: () => void; onYes: () => void }) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="submissionDialogs_logOutDialog"
      title={l10n.profileLogOutDialogTitle}
      subtitle={l10n.profileLogOutDialogSubtitle}
      actions={[
        <AppDialogButton
          key="cancel"
          testID="logOutDialog_cancelButton"
          label={l10n.cancel}
          onTap={onCancel}
        />,
        <AppDialogButton
          key="yes"
          testID="logOutDialog_yesButton"
          label={l10n.profileLogOutDialogYes}
          onTap={onYes}
        />,
      ]}
    />
  );
}

/**
 * `content` fills the scaffold's body, which gives the absolutely placed overlay its full area.
 * `flexGrow` on the list lets short content fill the height while long content can still scroll.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { flexGrow: 1 },
  name: { color: AppColors.black, textAlign: 'center' },
  centred: { textAlign: 'center' },
  destructive: { color: AppColors.red },
  card: { margin: 24 },
  cardContent: { padding: 24, rowGap: 12 },
  divider: { marginTop: 16 },
});
