/*
 * Builds the two tabs of the history page, redeemed rewards and earned stars, on the same pattern.
 * An outer component provides a bloc and queues its first fetch; an inner one reads the bloc's
 * state and hands it to HistoryList, with callbacks that turn scrolling and pulling into fetch
 * events. New items come back through the state, never through the callbacks. Both tabs share the
 * failure snack and the function that builds row keys, and differ in their row layout, loader row
 * and empty view.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserRewardsHistoryItemData } from '@solvane/api_models';
import {
  AppColors,
  AppText,
  AppTextStyles,
  Assets,
  DateTimeEx,
  ListLoaderItem,
  useSnackMessenger,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocState,
  useRepository,
  type Bloc,
  type BlocEvent,
} from '@solvane/bloc';
import { UserRewardsRepository } from '@solvane/user_rewards';
import { type UserStarsHistoryItemData, UserStarsRepository } from '@solvane/user_stars';
import { useL10n } from '../../../shell';
import {
  FetchNewerUserStarsHistory,
  FetchOlderUserStarsHistory,
  UserStarsHistoryBloc,
  UserStarsStatus,
} from '../../user_stars';
import { UserRewardsHistoryBloc } from '../bloc/user_rewards_history_bloc';
import {
  FetchNewerUserRewardsHistory,
  FetchOlderUserRewardsHistory,
} from '../bloc/user_rewards_history_event';
import { UserRewardsStatus } from '../bloc/user_rewards_history_state';
import { earnedLine } from './earned_line';
import { HistoryList } from './history_list';
import { LoaderItem } from './loader_item';
import { UserRewardsHistoryMetadata } from './user_rewards_history_metadata';

/**
 * Compared with the status text of both blocs, since the hook below knows neither status type. A
 * bloc whose failure status had another value would fail without a message.
 */
const FAILED = 'failure';

/** Each time a tab's status becomes a failure, its keyed snack message. */
function useLoadingFailureSnack<S extends { status: string }>(
  bloc: Bloc<BlocEvent, S>,
  testID: string,
) {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  // The last argument limits the listener to the step into failure. Going from failure to failure
  // shows nothing new, while failure, another status, then failure again shows the message a
  // second time.
  useBlocListener(
    bloc,
    () => {
      // Dismissing comes first, so a repeated failure replaces the message on screen.
      snack.hideCurrent();
      snack.show(l10n.historyLoadingError, undefined, testID);
    },
    (previous: S, current: S) => previous.status !== FAILED && current.status === FAILED,
  );
}

/** The redeemed rewards, with a state holder of its own that asks for the first page at once. */
export function UserRewardsHistoryTab() {
  // Read during render because useRepository is a hook; the factory below merely closes over the
  // result.
  const repository = useRepository(UserRewardsRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(UserRewardsHistoryBloc, () => {
          const bloc = new UserRewardsHistoryBloc(repository);
          // This first request has to come from here. While the status is initial, HistoryList
          // shows just a loading indicator, with no loader row and no pull, so nothing else could
          // ask for a page and the tab would stay on the indicator.
          bloc.add(new FetchOlderUserRewardsHistory());
          return bloc;
        }),
      ]}
    >
      <UserRewardsHistoryList />
    </BlocProvider>
  );
}

/**
 * Kept apart from the tab because useBloc has to run below the BlocProvider that supplies the
 * bloc.
 */
function UserRewardsHistoryList() {
  const l10n = useL10n();
  const bloc = useBloc(UserRewardsHistoryBloc);
  const state = useBlocState(bloc);
  useLoadingFailureSnack(bloc, 'userRewardsHistoryErrorKey');
  // Both callbacks keep their identity while the bloc stays the same. HistoryList builds its
  // refresh handler from the newer one, so an inline function would rebuild that handler on each
  // render.
  const older = useCallback(() => bloc.add(new FetchOlderUserRewardsHistory()), [bloc]);
  const newer = useCallback(() => bloc.add(new FetchNewerUserRewardsHistory()), [bloc]);
  return (
    <HistoryList
      testID="userRewardsHistoryList"
      items={state.userRewardsHistoryItems}
      initial={state.status === UserRewardsStatus.initial}
      hasMoreItems={state.hasMoreItems}
      keyOf={historyKey}
      renderItem={(item) => <UserRewardsHistoryListItem item={item} />}
      renderLoader={(onPresented) => <LoaderItem onPresented={onPresented} />}
      onFetchOlder={older}
      onFetchNewer={newer}
      empty={
        <View testID="userRewardsHistoryEmpty" style={styles.empty}>
          <AppText style={styles.emptyTitle}>{l10n.historyEmptyTitle}</AppText>
          <AppText style={styles.grey}>{l10n.historyEmptyBody}</AppText>
        </View>
      }
    />
  );
}

/** Items carry no id of their own; their time, kind, item and text tell them apart. */
const historyKey = (item: UserRewardsHistoryItemData | UserStarsHistoryItemData): string =>
  `${item.timestamp.millisecondsSinceEpoch}:${item.entity}:${item.description}`;

/**
 * A reward without metadata shows its text and date with no controls between them. The date is
 * written in UTC: 23:30 UTC on 7 March 2024 reads 3/7/2024.
 */
function UserRewardsHistoryListItem({ item }: { item: UserRewardsHistoryItemData }) {
  return (
    <View testID="userRewardsHistoryItem" style={styles.item}>
      <AppText style={styles.description}>{item.description}</AppText>
      {item.metadata === undefined ? null : <UserRewardsHistoryMetadata metadata={item.metadata} />}
      <AppText style={styles.grey}>{DateTimeEx.mDY(item.timestamp)}</AppText>
    </View>
  );
}

/** The earned stars, with a state holder of its own that asks for the first page at once. */
export function UserStarsHistoryTab() {
  const repository = useRepository(UserStarsRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(UserStarsHistoryBloc, () => {
          const bloc = new UserStarsHistoryBloc(repository);
          // As on the redeemed tab, the list cannot leave its initial indicator without this
          // request.
          bloc.add(new FetchOlderUserStarsHistory());
          return bloc;
        }),
      ]}
    >
      <UserStarsHistoryList />
    </BlocProvider>
  );
}

function UserStarsHistoryList() {
  const bloc = useBloc(UserStarsHistoryBloc);
  const state = useBlocState(bloc);
  useLoadingFailureSnack(bloc, 'userStarsHistoryErrorKey');
  const older = useCallback(() => bloc.add(new FetchOlderUserStarsHistory()), [bloc]);
  const newer = useCallback(() => bloc.add(new FetchNewerUserStarsHistory()), [bloc]);
  // No empty view is passed, so HistoryList keeps its last row even with zero items: the loader
  // shows while hasMoreItems is true, and the tab is blank once it is false.
  return (
    <HistoryList
      testID="userStarsHistoryList"
      items={state.userStarsHistoryItems}
      initial={state.status === UserStarsStatus.initial}
      hasMoreItems={state.hasMoreItems}
      keyOf={historyKey}
      renderItem={(item) => <UserStarsHistoryListItem item={item} />}
      renderLoader={(onPresented) => <ListLoaderItem onPresented={onPresented} />}
      onFetchOlder={older}
      onFetchNewer={newer}
    />
  );
}

/**
 * The count is shown on its own, so earnedLine cuts it from the description: "3 stars for a win"
 * becomes " for a win" under "+3". The cut keeps the leading space, and a description without
 * "star" is shown whole. The accessible wrapper makes the number and the icon one element, read as
 * "+3 stars", or "+1 star" for a single one.
 */
function UserStarsHistoryListItem({ item }: { item: UserStarsHistoryItemData }) {
  const l10n = useL10n();
  return (
    <View testID="userStarsHistoryItem" style={styles.item}>
      <View
        style={styles.stars}
        accessible
        accessibilityLabel={l10n.historyEarnedStars(item.starCount)}
      >
        <AppText style={styles.count}>{`+${item.starCount}`}</AppText>
        {Assets.icons.star.svg({ width: 18, height: 18 })}
      </View>
      <AppText style={styles.description}>{earnedLine(item.description)}</AppText>
      <AppText style={styles.grey}>{DateTimeEx.mDY(item.timestamp)}</AppText>
    </View>
  );
}

/**
 * The grey style serves both the dates and the body of the empty view, so a change to it affects
 * both.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24, rowGap: 6 },
  description: { ...AppTextStyles.bodyText1, color: AppColors.black, textAlign: 'center' },
  grey: { ...AppTextStyles.bodyText2, color: AppColors.grey, textAlign: 'center' },
  stars: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  count: { ...AppTextStyles.headline6, color: AppColors.black },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, rowGap: 12 },
  emptyTitle: { ...AppTextStyles.headline6, color: AppColors.black, textAlign: 'center' },
});
