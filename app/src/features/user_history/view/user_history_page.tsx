import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppBackButton, AppButton, AppColors, AppScaffold, AppTabFrame } from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { AppBloc, useAppNavigation, useL10n } from '../../../shell';
import { loginRoute } from '../../login';
import { treasureRoute } from '../../treasure';
import { UserStarsIndicator } from '../../user_stars';
import { UserRewardsHistoryTab, UserStarsHistoryTab } from '../widgets/user_history_tabs';

type HistoryTab = { readonly key: 'redeemed' | 'earned'; readonly label: string };

/**
 * The redeemed rewards and the earned stars, in two tabs; it always opens on the first. An
 * anonymous user, who has neither, is sent to sign in instead, as the stars indicator does.
 */
export function UserHistoryPage() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const anonymous = useBlocSelector(useBloc(AppBloc), (state) => state.user.isAnonymous);
  useEffect(() => {
    if (anonymous) navigation.replace(loginRoute);
  }, [anonymous, navigation]);
  const tabs: HistoryTab[] = [
    { key: 'redeemed', label: l10n.historyRedeemedTab.toUpperCase() },
    { key: 'earned', label: l10n.historyEarnedTab.toUpperCase() },
  ];
  return (
    <AppScaffold
      testID="userHistoryPage"
      title={l10n.historyTitle}
      // The balance only: this is the screen a tap would open.
      actions={<UserStarsIndicator opensHistory={false} />}
      leading={<AppBackButton color={AppColors.white} />}
    >
      <AppTabFrame
        tabs={tabs}
        initialIndex={0}
        barColor={AppColors.white}
        testID="userHistoryTabs"
        renderPage={(tab) =>
          tab.key === 'redeemed' ? <UserRewardsHistoryTab /> : <UserStarsHistoryTab />
        }
      />
      <UserHistoryBottomNavigation />
    </AppScaffold>
  );
}

/** "Use stars" opens the Treasury above the history. */
export function UserHistoryBottomNavigation() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottom}>
      <AppButton.gold testID="useStars" onPressed={() => navigation.push(treasureRoute)}>
        {l10n.historyUseStars}
      </AppButton.gold>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
});
