import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { AppLoadingIndicator, AppScaffold } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { NewsFeedRepository } from '@solvane/news_feed_repository';
import { useHomeSections, useL10n, type HomeSection } from '../../../shell';
import {
  FetchNewerNewsFeedItems,
  FetchOlderNewsFeedItems,
  NewsFeedBloc,
  NewsFeedRowView,
  newsFeedRows,
  useNewsFeedFailureSnack,
  type NewsFeedRow,
} from '../../news_feed';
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

type HomeRow =
  | { readonly kind: 'section'; readonly key: string; readonly section: HomeSection }
  | { readonly kind: 'news'; readonly key: string; readonly row: NewsFeedRow };

/**
 * The home screen: the title bar with the stars, the side menu, and one list of the features'
 * sections followed by the news feed. It holds the news list's state for the sections that read
 * it too, and asks for the first page at once.
 */
export function HomePage() {
  const repository = useRepository(NewsFeedRepository);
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
    ],
    [repository],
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
