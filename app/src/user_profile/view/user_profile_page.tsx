import { StyleSheet, View } from 'react-native';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { AppBloc } from '../../app/bloc/app_bloc';
import { FadeIn } from '../widgets/fade_in';
// Declares the route's name for the navigator observer when the screen loads.
export { profileRoute } from '../user_profile_route';
import { AuthenticatedUserProfilePage } from './authenticated_user_profile_page';
import { UnauthenticatedUserProfilePage } from './unauthenticated_user_profile_page';

/**
 * The profile screen: one face per kind of user, chosen by the current user alone, so a log-out,
 * an account deletion or a new account turns it without any navigation.
 */
export function UserProfilePage() {
  const anonymous = useBlocSelector(useBloc(AppBloc), (state) => state.user.isAnonymous);
  const createAccount = () => undefined;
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
