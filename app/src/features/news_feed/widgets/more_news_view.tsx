/*
 * Shows a heading with a small grid of further news beneath an item's details. A bloc of its own,
 * made from the news repository, picks the items and reports when it is still fetching; the body
 * shows a spinner until then and the grid afterwards. Pressing a cell opens the pager at that
 * item.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  AppColors,
  AppFontFamily,
  AppLoadingIndicator,
  AppText,
  AppTextStyles,
  DateTimeEx,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { NewsFeedRepository, type NewsFeedItem } from '@solvane/news_feed';
import { useL10n } from '../../../shell';
import { MoreNewsBloc } from '../bloc/more_news_bloc';
import { MoreNewsStatus } from '../bloc/more_news_state';
import { FillImage } from './fill_image';
import { useOpenNewsFeedPager } from './use_news_navigation';

/** Width to height of a grid cell. */
const CELL_ASPECT = 0.64;
const GAP = 12;

/** "More from Solvane...": up to four unseen items, chosen anew with every list. */
export function MoreNewsView() {
  const repository = useRepository(NewsFeedRepository);
  // The bloc lives as long as the repository stays the same, so a new render of the details around
  // it does not start another choice of items.
  const blocs = useMemo(
    () => [createBloc(MoreNewsBloc, () => new MoreNewsBloc(repository))],
    [repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <MoreNewsBody />
    </BlocProvider>
  );
}

export function MoreNewsBody() {
  const l10n = useL10n();
  // Only the fetching status shows the spinner. Any other status goes to the grid, which draws no
  // cells for an empty list and leaves the heading alone.
  const state = useBlocState(useBloc(MoreNewsBloc));
  return (
    <View testID="moreNewsBody" style={styles.body}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {l10n.moreNewsHeading}
      </AppText>
      {state.status === MoreNewsStatus.fetchingMoreNews ? (
        <AppLoadingIndicator />
      ) : (
        <MoreNewsGridView newsFeedItems={state.newsFeedItems} />
      )}
    </View>
  );
}

/** Two columns of cells taller than wide; the grid does not scroll by itself. */
export function MoreNewsGridView({ newsFeedItems }: { newsFeedItems: readonly NewsFeedItem[] }) {
  // Wrapping views are enough here, as the details page around the grid does the scrolling. Ids
  // serve as keys and must differ within the list.
  return (
    <View testID="moreNewsGridView" style={styles.grid}>
      {newsFeedItems.map((item) => (
        <MoreNewsGridItemView key={item.id} newsFeedItem={item} />
      ))}
    </View>
  );
}

/**
 * Memoised, so a cell is not drawn again because of its parent while it gets the same item object.
 */
const MoreNewsGridItemView = memo(function MoreNewsGridItemView({
  newsFeedItem,
}: {
  newsFeedItem: NewsFeedItem;
}) {
  const openPager = useOpenNewsFeedPager();
  const date = DateTimeEx.yMMMMd(newsFeedItem.publishDate).toUpperCase();
  // The cell's height is fixed by its shape, and the picture takes whatever the date and up to two
  // title lines leave. Its size is therefore known only after layout, which is why the image
  // measures itself.
  return (
    <Pressable
      testID={`moreNewsGridItemView_${newsFeedItem.id}`}
      accessibilityRole="button"
      onPress={() => openPager(newsFeedItem)}
      style={styles.cell}
    >
      <AppText style={styles.date}>{date}</AppText>
      <View style={styles.picture}>
        <FillImage
          testID="moreNewsGridItemView_image"
          imageUrl={newsFeedItem.image?.regular?.downloadURL ?? ''}
          fit="cover"
        />
      </View>
      <AppText variant="headline6" numberOfLines={2}>
        {newsFeedItem.title}
      </AppText>
    </Pressable>
  );
});

/**
 * Two cells of 48% leave 4% between the columns, as the space goes to the middle. At a width of
 * 400, less 24 of padding, a cell is about 180 wide and 282 high, with some 15 pixels between
 * them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, rowGap: 16 },
  heading: {
    fontFamily: AppFontFamily.geographicaScript,
    fontSize: 32,
    textAlign: 'center',
    color: AppColors.black,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: GAP },
  cell: {
    width: `${50 - 2}%`,
    aspectRatio: CELL_ASPECT,
    rowGap: 6,
    overflow: 'hidden',
  },
  date: { ...AppTextStyles.caption, color: AppColors.midGrey },
  picture: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
});
