import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { type LotteryEntityData, LotteryRepository } from '@solvane/lottery';
import { AppLoadingIndicator, AppScaffold } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { NewsFeedRepository } from '@solvane/news_feed';
import { NotificationsRepository } from '@solvane/notifications';
import { useHomeSections, useL10n, type AppLocalizations, type HomeSection } from '../../../shell';
import {
  FetchNewerNewsFeedItems,
  FetchOlderNewsFeedItems,
  NewsFeedBloc,
  NewsFeedRowView,
  newsFeedRows,
  useNewsFeedFailureSnack,
  type NewsFeedRow,
} from '../../news_feed';
import {
  NotificationMessage,
  UserSubscribedUpcomingLotteryEntitiesNotificationsBloc,
} from '../../notifications';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';
import { usePullToRefresh } from '../widgets/use_pull_to_refresh';

/** How long the refresh indicator shows after a pull, whatever the fetch does. */
export const HOME_REFRESH_MS = 1000;

/**
 * How many screens' worth of rows stay built around the visible ones: a long feed never mounts
 * at once, and the news loader row is built (and asks for older items) only near the end.
 */
const WINDOW_SCREENS = 3;

/** Rows of the news feed built in the first batch, after the leading sections. */
const FIRST_NEWS_ROWS = 10;

type HomeRow =
  | { readonly kind: 'section'; readonly key: string; readonly section: HomeSection }
  | { readonly kind: 'news'; readonly key: string; readonly row: NewsFeedRow };

/** The reminder of one upcoming lottery, as the device shows it. */
export function upcomingLotteryMessage(l10n: AppLocalizations) {
  return (lottery: LotteryEntityData): NotificationMessage =>
    new NotificationMessage(
      l10n.upcomingLotteryTitle,
      l10n.upcomingLotteryEntityNotificationBody(
        lottery.stringifiedPerformanceDateTime,
        lottery.location,
      ),
      lottery,
    );
}

/**
 * The home screen: the title bar with the stars, the side menu, and one list of the features'
 * sections followed by the news feed. It holds the news list's state for the sections that read
 * it too, and asks for the first page at once; and it keeps the reminders of upcoming lotteries
 * in line while it lives.
 */
export function HomePage() {
  const l10n = useL10n();
  const repository = useRepository(NewsFeedRepository);
  const lotteryRepository = useRepository(LotteryRepository);
  const notificationsRepository = useRepository(NotificationsRepository);
  const blocs = useMemo(
    () => [
      createBloc(
        NewsFeedBloc,
        () => {
          const bloc = new NewsFeedBloc(repository);
          bloc.add(new FetchOlderNewsFeedItems());
          return bloc;
        },
        { lazy: false },
      ),
      createBloc(
        UserSubscribedUpcomingLotteryEntitiesNotificationsBloc,
        () =>
          new UserSubscribedUpcomingLotteryEntitiesNotificationsBloc(
            lotteryRepository,
            notificationsRepository,
            upcomingLotteryMessage(l10n),
          ),
        { lazy: false },
      ),
    ],
    [repository, lotteryRepository, notificationsRepository, l10n],
  );
  return (
    <BlocProvider blocs={blocs}>
      <HomeView />
    </BlocProvider>
  );
}

function HomeView() {
  const l10n = useL10n();
  const sections = useHomeSections();
  const bloc = useBloc(NewsFeedBloc);
  const state = useBlocState(bloc);
  useNewsFeedFailureSnack(bloc);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    bloc.add(new FetchNewerNewsFeedItems());
    setTimeout(() => setRefreshing(false), HOME_REFRESH_MS);
  }, [bloc]);
  const pull = usePullToRefresh(refresh);
  const rows = useMemo<HomeRow[]>(
    () => [
      ...sections.map((section): HomeRow => ({ kind: 'section', key: section.key, section })),
      ...newsFeedRows(state).map((row): HomeRow => ({ kind: 'news', key: row.key, row })),
    ],
    [sections, state],
  );
  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) => {
      if (item.kind === 'section') {
        const { Component } = item.section;
        return <Component />;
      }
      return <NewsFeedRowView row={item.row} bloc={bloc} />;
    },
    [bloc],
  );
  return (
    <AppScaffold
      testID="homePage"
      title={l10n.appName}
      actions={<UserStarsIndicator />}
      drawer={<NavigationDrawer />}
      backgroundColor="#F8F6F2"
    >
      <View style={styles.page} {...pull.handlers}>
        {Platform.OS === 'web' && refreshing ? (
          <View testID="homePage_refreshing" style={styles.refreshing}>
            <AppLoadingIndicator />
          </View>
        ) : null}
        <FlatList
          testID="homePage_list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          windowSize={WINDOW_SCREENS}
          initialNumToRender={sections.length + FIRST_NEWS_ROWS}
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      </View>
    </AppScaffold>
  );
}

const keyOf = (row: HomeRow) => row.key;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
  refreshing: { paddingVertical: 12, alignItems: 'center' },
});
