import { useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { AppColors, AppLoadingIndicator } from '@solvane/app_ui';
import { usePullToRefresh } from '../../home';

/** How long a pull shows its indicator, whether or not the fetch has ended. */
export const HISTORY_REFRESH_MS = 1000;

export interface HistoryListProps<T> {
  readonly testID: string;
  readonly items: readonly T[];
  /** Nothing asked for yet: a loading indicator in place of the list. */
  readonly initial: boolean;
  readonly hasMoreItems: boolean;
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** The last row while older items may exist; it asks for them once when it comes. */
  readonly renderLoader: (onPresented: () => void) => ReactNode;
  readonly onFetchOlder: () => void;
  readonly onFetchNewer: () => void;
  /** Shown, pullable, in place of an empty list. */
  readonly empty?: ReactNode;
}

type Row<T> = { readonly kind: 'item'; readonly item: T } | { readonly kind: 'last' };

/**
 * A history tab's list, newest first, with separators between items and a last row that pages
 * older items while there may be some; a pull asks for newer items.
 */
export function HistoryList<T>({
  testID,
  items,
  initial,
  hasMoreItems,
  keyOf,
  renderItem,
  renderLoader,
  onFetchOlder,
  onFetchNewer,
  empty,
}: HistoryListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onFetchNewer();
    setTimeout(() => setRefreshing(false), HISTORY_REFRESH_MS);
  }, [onFetchNewer]);
  const pull = usePullToRefresh(refresh);
  const rows: Row<T>[] = [
    ...items.map((item) => ({ kind: 'item' as const, item })),
    { kind: 'last' },
  ];
  const lastItem = items.at(-1);
  const renderRow: ListRenderItem<Row<T>> = ({ item: row, index }) => {
    if (row.kind === 'item') return <>{renderItem(row.item)}</>;
    // Keyed by its position: a longer list makes a new row, and so a new request.
    return hasMoreItems ? <View key={index}>{renderLoader(onFetchOlder)}</View> : null;
  };
  if (initial) {
    return (
      <View style={styles.centred}>
        <AppLoadingIndicator testID={`${testID}_initial`} />
      </View>
    );
  }
  const showEmpty = empty !== undefined && items.length === 0;
  return (
    <View style={styles.page} {...pull.handlers}>
      {Platform.OS === 'web' && refreshing ? (
        <View testID={`${testID}_refreshing`} style={styles.refreshing}>
          <AppLoadingIndicator />
        </View>
      ) : null}
      <FlatList
        testID={testID}
        data={showEmpty ? [] : rows}
        keyExtractor={(row, index) => (row.kind === 'item' ? keyOf(row.item) : `last-${index}`)}
        renderItem={renderRow}
        ItemSeparatorComponent={({ leadingItem }: { leadingItem: Row<T> }) =>
          leadingItem.kind === 'item' && leadingItem.item !== lastItem ? (
            <UserHistoryListSeparator />
          ) : null
        }
        ListEmptyComponent={showEmpty ? <>{empty}</> : null}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

/** The thin line between two items. */
export function UserHistoryListSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1 },
  refreshing: { paddingVertical: 12, alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
