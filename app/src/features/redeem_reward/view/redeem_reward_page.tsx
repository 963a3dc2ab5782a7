/*
 * Turns a reward chosen elsewhere into a confirmation screen and carries out what follows from
 * each state of its redemption. The route page takes the reward handed over by navigation, the
 * inner page builds a bloc around it, and the view sends that bloc a confirm event on a tap. Its
 * answers come back two ways: the listener treats them as one-off effects such as sheets, snacks
 * and leaving the screen, while the view selects only the loading state for its overlay. Both look
 * the bloc up, so both must sit below the provider.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { RewardType, type RewardData } from '@solvane/api_models';
import {
  AppBackButton,
  AppButton,
  AppColors,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
  AppTextStyles,
  showAppDialog,
  useSnackMessenger,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useRepository,
} from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents';
import { ErrorZone } from '@solvane/core';
import { TreasureRepository } from '@solvane/treasure';
import { UserProfileRepository } from '@solvane/user_profile';
import { UserRewardsRepository } from '@solvane/user_rewards';
import { UserStarsRepository } from '@solvane/user_stars';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n, type AppLocalizations, type AppRoute } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { showLoginEntrySheet } from '../../login';
import { UserStarsIndicator } from '../../user_stars';
import { RedeemRewardBloc } from '../bloc/redeem_reward_bloc';
import { ConfirmRewardRedemption } from '../bloc/redeem_reward_event';
import {
  RedeemRewardErrorState,
  RedeemRewardLoadingState,
  RedeemRewardNotEnoughStarsState,
  RedeemRewardSuccessState,
  RedeemRewardTermsAcceptanceRequiredState,
  RedeemRewardUnauthenticatedState,
  type RedeemRewardState,
} from '../bloc/redeem_reward_state';
import { redeemRewardRoute } from '../routes';
import { showNotEnoughStars } from '../widgets/not_enough_stars';
import { RewardImage } from '../widgets/reward_image';
import { ConfirmTermsDialog } from './confirm_terms_dialog';

/** The bottom page of the status flow, for a screen opened without its reward. */
const homeAddress: AppRoute = { path: '/', name: 'Home' };

/**
 * Narrows the text keys to those that begin with `redeemRewardTitle`, so a mistyped key in the map
 * below fails to compile. The bare `redeemRewardTitle` matches too, as the variable part may be
 * empty.
 */
type TitleKey = Extract<keyof AppLocalizations, `redeemRewardTitle${string}`>;

/** The title bar's text for each kind of reward. */
const TITLES: ReadonlyMap<RewardType, TitleKey> = new Map([
  [RewardType.stickerPacks, 'redeemRewardTitleStickers'],
  [RewardType.sticker, 'redeemRewardTitleStickers'],
  [RewardType.karaokeSongs, 'redeemRewardTitleKaraoke'],
  [RewardType.shippableEntities, 'redeemRewardTitleShippable'],
  [RewardType.snaplume, 'redeemRewardTitleSnaplume'],
  [RewardType.event, 'redeemRewardTitleEvent'],
  [RewardType.shoutout, 'redeemRewardTitleShoutout'],
  [RewardType.video, 'redeemRewardTitleVideo'],
  [RewardType.featured, 'redeemRewardTitleFeatured'],
]);

/**
 * A type without an entry in the map falls back to `redeemRewardTitleUnknown`, "Redeem reward", so
 * a new reward type needs an entry only to get a title of its own. Both sticker types give
 * "stickers".
 */
export function redeemRewardTitle(l10n: AppLocalizations, type: RewardType): string {
  return l10n[TITLES.get(type) ?? 'redeemRewardTitleUnknown'];
}

/**
 * The route's screen: the reward handed over by its opener. Opened by its address there is no
 * reward to redeem, so it goes home.
 */
export function RedeemRewardRoutePage() {
  const navigation = useAppNavigation();
  // The initializer reads the handed-over reward at mount and the state keeps it, so later renders
  // work with the same reward. `?? null` turns undefined into null, the one value tested below.
  const [reward] = useState(() => navigation.handedOver(redeemRewardRoute) ?? null);
  // Navigating is a side effect, so it waits until the render is done; meanwhile the component
  // renders nothing. `replace` leaves no empty screen behind to go back to.
  useEffect(() => {
    if (reward === null) navigation.replace(homeAddress);
  }, [reward, navigation]);
  if (reward === null) return null;
  return <RedeemRewardPage reward={reward} />;
}

/** The redemption screen for one reward; its state holder lives as long as the screen. */
export function RedeemRewardPage({ reward }: { reward: RewardData }) {
  // Hooks must run during render and in a fixed order, so the repositories are looked up here and
  // the bloc's factory only closes over the results.
  const services = {
    authenticationClient: useRepository(AuthenticationClient),
    consentsRepository: useRepository(ConsentsRepository),
    treasureRepository: useRepository(TreasureRepository),
    userProfileRepository: useRepository(UserProfileRepository),
    userRewardsRepository: useRepository(UserRewardsRepository),
    userStarsRepository: useRepository(UserStarsRepository),
  };
  return (
    <BlocProvider
      blocs={[createBloc(RedeemRewardBloc, () => new RedeemRewardBloc(services, reward))]}
    >
      <RedeemRewardListener>
        <RedeemRewardView />
      </RedeemRewardListener>
    </BlocProvider>
  );
}

/** What the screen does at each new state of the redemption. */
function RedeemRewardListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const bloc = useBloc(RedeemRewardBloc);
  const analytics = useBloc(AnalyticsBloc);
  const navigation = useAppNavigation();
  const snack = useSnackMessenger();
  const urlLauncher = useRepository(UrlLauncher);
  // The launch is not awaited, so its failure is passed to the error zone here; otherwise it would
  // be an unhandled rejection.
  const openTerms = (url: string) => {
    // The launcher opens only web, mail and phone addresses.
    urlLauncher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
  };
  // Takes the promise of a sheet or dialog without waiting for it to close, so the listener
  // returns at once and a failure to open still gets reported.
  const shown = (opened: Promise<unknown>) => {
    opened.catch((error: unknown) => ErrorZone.handle(error));
  };
  // Each branch answers one state class; loading and the rest pass through without effect. Login,
  // terms and missing stars leave this page open beneath what they show, while success and error
  // both leave it.
  useBlocListener(bloc, (state: RedeemRewardState) => {
    if (state instanceof RedeemRewardUnauthenticatedState) {
      // This branch does not repeat the confirmation once the sheet has closed.
      shown(showLoginEntrySheet());
    } else if (state instanceof RedeemRewardTermsAcceptanceRequiredState) {
      // A tap beside this dialog does not close it, so a stray touch is not taken for an answer.
      shown(
        showAppDialog({
          barrierDismissible: false,
          builder: (route) => (
            <ConfirmTermsDialog
              termsUrl={state.termsUrl}
              openTerms={openTerms}
              onConfirm={() => bloc.add(new ConfirmRewardRedemption(true))}
              route={route}
            />
          ),
        }),
      );
    } else if (state instanceof RedeemRewardNotEnoughStarsState) {
      shown(showNotEnoughStars());
    } else if (state instanceof RedeemRewardSuccessState) {
      // The page is popped before the snack is requested. The messenger and the texts were
      // obtained during render, so no hook is needed at this point.
      analytics.add(LogAnalyticsEvent.successfullyRedeemed(state.reward));
      navigation.pop();
      snack.show(l10n.rewardRedeemed(state.reward.name));
    } else if (state instanceof RedeemRewardErrorState) {
      navigation.pop();
      // The state's own message wins. `??` falls back only on null or undefined, so an empty
      // message would be shown as it is.
      snack.show(state.message ?? l10n.unexpectedError);
    }
  });
  return <>{children}</>;
}

/** The confirmation: the question, the reward's picture and the one confirm button. */
export function RedeemRewardView() {
  const l10n = useL10n();
  const bloc = useBloc(RedeemRewardBloc);
  const analytics = useBloc(AnalyticsBloc);
  // Selecting a boolean re-renders the view when loading begins or ends, not at every new state.
  const loading = useBlocSelector(bloc, (state) => state instanceof RedeemRewardLoadingState);
  // Reads the context directly because `useSafeAreaInsets` throws without a provider. Here a
  // missing one counts as 0, which leaves 16 of bottom padding; an inset of 34 makes it 50.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const { reward } = bloc;
  // Karaoke songs are shown dark.
  const dark = reward.type === RewardType.karaokeSongs;
  return (
    <AppScaffold
      testID="redeemRewardPage"
      title={redeemRewardTitle(l10n, reward.type)}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={dark ? AppColors.black : AppColors.white}
    >
      <View style={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
        <AppText
          testID="redeemRewardPage_title"
          accessibilityRole="header"
          style={[styles.title, dark ? styles.light : styles.darkText]}
        >
          {l10n.redeemRewardTitle}
        </AppText>
        <AppText
          testID="redeemRewardPage_subtitle"
          style={[styles.question, dark ? styles.light : styles.grey]}
        >
          {l10n.rewardRedemptionQuestion(reward.name, reward.redemptionCost)}
        </AppText>
        <View testID="redeemRewardPage_image" style={styles.image}>
          <RewardImage reward={reward} />
        </View>
        <View style={styles.space} />
        <AppButton.gold
          testID="redeemRewardPage_confirmButton"
          onPressed={() => {
            // Logged before the outcome is known, so attempts that stop at the login sheet or for
            // want of stars count as taps too.
            analytics.add(LogAnalyticsEvent.tappedRedeemReward(reward));
            // `false` says that no terms were accepted with this attempt; if acceptance is needed,
            // the bloc answers with the terms state.
            bloc.add(new ConfirmRewardRedemption(false));
          }}
        >
          {l10n.redeemRewardConfirmButton}
        </AppButton.gold>
      </View>
      {loading ? (
        <AppLoadingOverlay
          testID="redeemRewardPage_loadingOverlay"
          veilColor={dark ? DARK_VEIL : undefined}
        />
      ) : null}
    </AppScaffold>
  );
}

/** Black at 80%. */
const DARK_VEIL = '#000000CC';

/**
 * `space` takes up the free height, which pushes the confirm button to the bottom of the body. The
 * picture sizes itself from the screen width, so it matches the 222 high box exactly at a width of
 * 370.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, gap: 16 },
  title: { ...AppTextStyles.headline3, textAlign: 'center' },
  question: { ...AppTextStyles.bodyText1, textAlign: 'center' },
  light: { color: AppColors.white },
  darkText: { color: AppColors.black },
  grey: { color: AppColors.grey },
  image: { height: 222, alignItems: 'center', justifyContent: 'center' },
  space: { flex: 1 },
});
