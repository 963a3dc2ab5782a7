/*
 * Shows the screen of a user without an account: an invitation card, then the support and terms
 * rows shared with the signed-in face, then the app version. It reads no profile and provides no
 * profile bloc. Log-in is pushed from the card itself, while account creation is handed up to the
 * parent page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppCard,
  AppColors,
  AppHeaderText,
  AppScaffold,
  AppText,
} from '@solvane/app_ui';
import { useL10n, useAppNavigation } from '../../../shell';
import { loginRoute } from '../../login';
import { NavigationDrawer } from '../../side_menu';
import { ProfileAppVersion } from '../widgets/profile_app_version';
import { SharedUserActions } from '../widgets/shared_user_actions';

/** The face for a user without an account: the invitation to create one or to log in. */
export function UnauthenticatedUserProfilePage({
  onCreateAccount,
}: {
  /**
   * Comes from the parent because this face is removed once the user stops being anonymous; the
   * parent stays mounted and can still receive the sign-up result and show the message.
   */
  onCreateAccount: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="unauthenticatedUserProfilePage"
      title={l10n.profileTitle}
      drawer={<NavigationDrawer />}
      backgroundColor={AppColors.white}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <UnauthenticatedUserProfileCard onCreateAccount={onCreateAccount} />
        <SharedUserActions />
        <ProfileAppVersion face="unauthenticated" />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The two buttons differ on purpose: creating an account calls back, since its result is awaited
 * above, and logging in just pushes its route.
 */
export function UnauthenticatedUserProfileCard({
  onCreateAccount,
}: {
  onCreateAccount: () => void;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // The header is upper-cased here, so the localized text can keep its normal case: "Create an
  // account" shows as "CREATE AN ACCOUNT". The invitation has room for three lines.
  return (
    <AppCard.lightMediumBackground
      testID="unauthenticatedUserProfileCard"
      style={styles.card}
      contentStyle={styles.cardContent}
      minHeight={0}
    >
      <View style={styles.column}>
        <AppHeaderText text={l10n.profileCreateAccountHeader.toUpperCase()} />
        <AppText variant="headline5" numberOfLines={3} style={styles.invitation}>
          {l10n.profileSignUpInvitation}
        </AppText>
        <AppButton.black
          testID="unauthenticatedUserProfileView_signUp_button"
          onPressed={onCreateAccount}
        >
          {l10n.profileCreateAccountButton}
        </AppButton.black>
        <AppButton.outlinedBlack
          testID="unauthenticatedUserProfileView_login_button"
          onPressed={() => navigation.push(loginRoute)}
        >
          {l10n.profileLogInButton}
        </AppButton.outlinedBlack>
      </View>
    </AppCard.lightMediumBackground>
  );
}

/**
 * `flexGrow` lets a short list fill the screen's height and still scroll when it is longer.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  card: { margin: 24 },
  cardContent: { padding: 24 },
  column: { alignSelf: 'stretch', rowGap: 12 },
  // With the column's gap, 24 above the buttons.
  invitation: { textAlign: 'center', marginBottom: 12 },
});
