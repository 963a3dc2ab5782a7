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

export function UnauthenticatedUserProfileCard({
  onCreateAccount,
}: {
  onCreateAccount: () => void;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <AppCard.lightMediumBackground
      testID="unauthenticatedUserProfileCard"
      margin={24}
      padding={24}
      minHeight={0}
    >
      <View style={styles.column}>
        <AppHeaderText text={l10n.profileCreateAccountHeader.toUpperCase()} />
        <View style={styles.gap12} />
        <AppText variant="headline5" numberOfLines={3} style={styles.invitation}>
          {l10n.profileSignUpInvitation}
        </AppText>
        <View style={styles.gap24} />
        <AppButton.black
          testID="unauthenticatedUserProfileView_signUp_button"
          onPressed={onCreateAccount}
        >
          {l10n.profileCreateAccountButton}
        </AppButton.black>
        <View style={styles.gap12} />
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

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  column: { alignSelf: 'stretch' },
  invitation: { textAlign: 'center' },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
