import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppColors, AppText, AppTextButton, AppTextStyles, Assets } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { UserStarsRepository } from '@solvane/user_stars';
import { AppBloc, useL10n, useAppNavigation, type AppRoute } from '../../../shell';
import { loginRoute } from '../../login';
import { UserStarsBloc } from '../bloc/user_stars_bloc';
import { userHistoryRoute } from '../routes';

export interface UserStarsIndicatorProps {
  /**
   * Whether a tap on the balance opens the stars history: set everywhere but on the history
   * screen itself.
   */
  opensHistory?: boolean;
  /** The screen a tap opens: the stars history unless given; given as undefined, none. */
  onOpenHistory?: AppRoute | undefined;
}

/**
 * The app-bar action: the signed-in user's live star balance beside a star, or a "Sign in"
 * button for an anonymous user.
 */
export function UserStarsIndicator(props: UserStarsIndicatorProps) {
  const { opensHistory = true } = props;
  const onOpenHistory = 'onOpenHistory' in props ? props.onOpenHistory : userHistoryRoute;
  const appBloc = useBloc(AppBloc);
  // Only a change of user matters here; an anonymous user has no balance to show.
  const signedInUserId = useBlocSelector(appBloc, (state) =>
    state.user.isAnonymous ? null : state.user.id,
  );
  return (
    <View style={styles.action}>
      {signedInUserId === null ? (
        <SignInButton />
      ) : (
        // A balance of its own per user, so nobody is shown the previous user's stars.
        <UserStarsBalance
          key={signedInUserId}
          historyRoute={opensHistory ? onOpenHistory : undefined}
        />
      )}
    </View>
  );
}

function SignInButton() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <AppTextButton
      testID="userStarsIndicator_signInButton"
      label={l10n.userStarsIndicatorSignIn}
      textStyle={styles.signIn}
      onTap={() => navigation.push(loginRoute)}
    />
  );
}

function UserStarsBalance({ historyRoute }: { historyRoute: AppRoute | undefined }) {
  const repository = useRepository(UserStarsRepository);
  return (
    <BlocProvider blocs={[createBloc(UserStarsBloc, () => new UserStarsBloc(repository))]}>
      <Balance historyRoute={historyRoute} />
    </BlocProvider>
  );
}

function Balance({ historyRoute }: { historyRoute: AppRoute | undefined }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const bloc = useBloc(UserStarsBloc);
  const balance = useBlocSelector(bloc, (state) => state.balance);
  const star = Assets.icons.star.svg({ width: STAR_SIZE, height: STAR_SIZE });
  if (historyRoute === undefined) {
    return (
      <View
        testID="userStarsIndicator_balance"
        accessible
        accessibilityLabel={l10n.userStarsBalance(balance)}
        style={styles.row}
      >
        <AppText style={styles.balance}>{String(balance)}</AppText>
        {star}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <AppTextButton
        testID="userStarsIndicator_balance"
        label={String(balance)}
        textStyle={styles.balance}
        onTap={() => navigation.push(historyRoute)}
      />
      {star}
    </View>
  );
}

const STAR_SIZE = 20;

const text = (style: TextStyle): TextStyle => ({ ...style, color: AppColors.white });

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 5 },
  balance: text(AppTextStyles.headline6),
  signIn: text(AppTextStyles.subtitle2),
});
