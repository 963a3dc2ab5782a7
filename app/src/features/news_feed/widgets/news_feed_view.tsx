import { memo } from 'react';
import { View } from 'react-native';
import { ListLoaderItem } from '@solvane/app_ui';
import type { NewsFeedItem } from '@solvane/news_feed';
import { FetchOlderNewsFeedItems } from '../bloc/news_feed_event';
import type { NewsFeedBloc } from '../bloc/news_feed_bloc';
import type { NewsFeedState } from '../bloc/news_feed_state';
import { NewsFeedListHeader } from './news_feed_list_header';
import { NewsFeedListItem } from './news_feed_list_item';
import { useFailureSnack } from './use_failure_snack';

/**
 * The rows of the news list, for the list that holds them: the header, one row per item, and the
 * loader row (or an empty one when nothing older remains). The loader's key is its row number,
 * so it asks again each time the list has grown and the row is built anew.
 */
export type NewsFeedRow =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'item'; readonly key: string; readonly item: NewsFeedItem }
  | { readonly kind: 'loader'; readonly key: string }
  | { readonly kind: 'end'; readonly key: string };

export function newsFeedRows(state: NewsFeedState): NewsFeedRow[] {
  const items = state.newsFeedItems;
  const last = items.length + 1;
  return [
    { kind: 'header', key: 'newsFeed_header' },
    ...items.map((item): NewsFeedRow => ({ kind: 'item', key: `newsFeed_item_${item.id}`, item })),
    state.hasMoreItems
      ? { kind: 'loader', key: `newsFeed_loader_${last}` }
      : { kind: 'end', key: `newsFeed_end_${last}` },
  ];
}

/** One row of the news list. */
export const NewsFeedRowView = memo(function NewsFeedRowView({
  row,
  bloc,
}: {
  row: NewsFeedRow;
  bloc: NewsFeedBloc;
}) {
  switch (row.kind) {
    case 'header':
      return <NewsFeedListHeader />;
    case 'item':
      return <NewsFeedListItem newsFeedItem={row.item} />;
    case 'loader':
      return (
        <ListLoaderItem
          testID="newsFeedView_loader"
          onPresented={() => bloc.add(new FetchOlderNewsFeedItems())}
        />
      );
    case 'end':
      return <View testID="newsFeedView_end" />;
  }
});

/** Shows the snack message for every failed fetch of the list. */
export function useNewsFeedFailureSnack(bloc: NewsFeedBloc): void {
  useFailureSnack(bloc.failures, 'newsFeedViewErrorKey');
}
