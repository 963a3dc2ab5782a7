import { StyleSheet, View } from 'react-native';
import { useSnackMessenger } from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { AppBloc, useL10n, useAppNavigation } from '../../../shell';
import { signUpRoute } from '../../sign_up';
import { FadeIn } from '../../../shared';
// Declares the route's name for the navigator observer when the screen loads.
import { AuthenticatedUserProfilePage } from './authenticated_user_profile_page';
import { UnauthenticatedUserProfilePage } from './unauthenticated_user_profile_page';

/**
 * The profile screen: one face per kind of user, chosen by the current user alone, so a log-out,
 * an account deletion or a new account turns it without any navigation.
 */
export function UserProfilePage() {
  const anonymous = useBlocSelector(useBloc(AppBloc), (state) => state.user.isAnonymous);
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const snack = useSnackMessenger();
  // This page stays while the face turns to the new account, so it tells the user.
  const createAccount = () => {
    navigation.pushForResult(signUpRoute).then(
      (created) => {
        if (created === true) snack.show(l10n.profileCreatedMessage);
      },
      (error: unknown) => ErrorZone.handle(error),
    );
  };
  return (
    <View style={styles.page}>
      <FadeIn key={anonymous ? 'anonymous' : 'signedIn'} style={styles.page}>
        {anonymous ? (
          <UnauthenticatedUserProfilePage onCreateAccount={createAccount} />
        ) : (
          <AuthenticatedUserProfilePage />
        )}
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
