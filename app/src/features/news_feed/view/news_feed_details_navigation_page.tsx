/*
 * Shows the news list as pages of details that scroll sideways, with buttons that turn to the
 * neighbouring items. The bloc holds the list, the page index and the two neighbours; the view
 * reports each page it reaches as an event, and the next state decides which buttons are drawn.
 * Swipes get there through the scroll handler and button presses through an animation, and both
 * end in one function that drops repeats. No page is laid out until the bloc has given a first
 * page index.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppCachedNetworkImage, AppColors, AppText, useAppWidth } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { NewsFeedRepository, type NewsFeedItem } from '@solvane/news_feed';
import { useL10n, useRouteParams } from '../../../shell';
import { NewsFeedDetailsNavigationBloc } from '../bloc/news_feed_details_navigation_bloc';
import { NewsFeedDetailsNavigationPageChanged } from '../bloc/news_feed_details_navigation_event';
import { newsFeedDetailsNavigationRoute } from '../routes';
import { NewsFeedDetailsPage } from './news_feed_details_page';

/** How long the previous and next buttons take to turn the page. */
export const PAGE_TURN_MS = 200;
const THUMBNAIL = 32;

/** The pager over the news list, starting at the item with `itemId`. */
export function NewsFeedDetailsNavigationPage({ itemId }: { itemId: string }) {
  const repository = useRepository(NewsFeedRepository);
  // A new id or repository gives a new bloc, while other renders keep the old one. With `lazy:
  // false` it is created without waiting for a first use.
  const blocs = useMemo(
    () => [
      createBloc(
        NewsFeedDetailsNavigationBloc,
        () => new NewsFeedDetailsNavigationBloc(itemId, repository),
        { lazy: false },
      ),
    ],
    [itemId, repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <NewsFeedDetailsNavigationView />
    </BlocProvider>
  );
}

/** The pager as its route opens it: at the item named in the address. */
export function NewsFeedDetailsNavigationRoutePage() {
  const { itemId } = useRouteParams(newsFeedDetailsNavigationRoute);
  return <NewsFeedDetailsNavigationPage itemId={itemId ?? ''} />;
}

const keyOf = (item: NewsFeedItem) => item.id;

export function NewsFeedDetailsNavigationView() {
  const width = useAppWidth();
  const bloc = useBloc(NewsFeedDetailsNavigationBloc);
  const state = useBlocState(bloc);
  const list = useRef<FlatList<NewsFeedItem>>(null);
  // The page last reported, so a page is reported once however it was reached.
  const reported = useRef<number | null>(null);
  // The last known scroll position in pixels, from which the next button turn starts. It is a ref
  // because scrolling must not cause a render.
  const offset = useRef(0);
  const turn = useRef<Animated.CompositeAnimation | null>(null);

  const report = useCallback(
    (page: number) => {
      // A scroll sends many events for the same page; without this check each of them would reach
      // the bloc.
      if (reported.current === page) return;
      reported.current = page;
      bloc.add(new NewsFeedDetailsNavigationPageChanged(page));
    },
    [bloc],
  );

  // The pages are laid out once the first list arrives, starting (without animation) at the
  // starting page; a starting page other than the first counts as a page change.
  const [start, setStart] = useState<number | null>(state.pageIndex);
  const pageIndex = state.pageIndex;
  useEffect(() => {
    // Set once and then left alone: the page index goes on changing as the reader turns pages, and
    // following it here would move the starting point of a list already in use.
    if (start === null && pageIndex !== null) setStart(pageIndex);
  }, [start, pageIndex]);
  // Scroll events before the list has reached its starting page are not page changes.
  const arrived = useRef(false);
  useEffect(() => {
    if (start === null) return;
    // Page 0 counts as reported from the outset, so a start there sends no event. With a start of
    // 2 and a width of 400, the offset becomes 800, the list has yet to arrive, and page 2 is
    // reported at once.
    reported.current = 0;
    offset.current = start * width;
    arrived.current = start === 0;
    if (start > 0) report(start);
  }, [start, report, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || start === null) return;
    // The page changes at the halfway point: at a width of 400, an offset of 190 is still page 0
    // and 210 is already page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (!arrived.current) {
      // With a start of 3, an early event at offset 0 would otherwise be reported as page 0 and
      // undo the starting page in the bloc.
      if (page !== start) return;
      arrived.current = true;
    }
    offset.current = event.nativeEvent.contentOffset.x;
    report(page);
  };

  /** Scrolls to `page` in 200 ms with an ease-in cubic curve, the same on every platform. */
  const turnTo = (page: number) => {
    turn.current?.stop();
    // Each turn gets a value of its own that runs from the current offset to the target, and its
    // listener moves the list along. From 400 to 800, the cubic curve has covered an eighth of the
    // way after 100 ms, so the list stands at 450. The listener needs the values in JavaScript,
    // hence no native driver.
    const position = new Animated.Value(offset.current);
    const listener = position.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    turn.current = Animated.timing(position, {
      toValue: page * width,
      duration: PAGE_TURN_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    // This callback runs on a stop as well as at the end, so the listener is removed either way.
    // The last scroll puts the list exactly on the page edge, and the report covers the case where
    // no scroll event has named the page.
    turn.current.start(() => {
      position.removeListener(listener);
      list.current?.scrollToOffset({ offset: page * width, animated: false });
      report(page);
    });
  };

  // Leaving the pager in the middle of a turn stops the animation.
  useEffect(() => () => turn.current?.stop(), []);

  const renderPage = useCallback<ListRenderItem<NewsFeedItem>>(
    ({ item }) => (
      <View style={{ width }}>
        <NewsFeedDetailsPage id={item.id} />
      </View>
    ),
    [width],
  );
  // Pages all have the same width, so the list can work out where any index lies. Starting at a
  // later index depends on this, because the pages before it have not been measured.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const previous = state.previousNewsFeedItem;
  const next = state.nextNewsFeedItem;
  // The buttons count from the index in the state, not from the scroll position, which keeps their
  // target in step with the thumbnails they show.
  const index = state.pageIndex ?? 0;
  return (
    <View testID="newsFeedDetailsNavigationView" style={styles.page}>
      {start === null ? null : (
        <FlatList
          ref={list}
          testID="newsFeedDetailsNavigation_pages"
          data={state.newsFeedItems}
          keyExtractor={keyOf}
          renderItem={renderPage}
          getItemLayout={getItemLayout}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          extraData={width}
          {...(start > 0 ? { initialScrollIndex: start } : {})}
        />
      )}
      {previous === undefined ? null : (
        <PageButton side="previous" newsFeedItem={previous} onPress={() => turnTo(index - 1)} />
      )}
      {next === undefined ? null : (
        <PageButton side="next" newsFeedItem={next} onPress={() => turnTo(index + 1)} />
      )}
    </View>
  );
}

/** A raised panel with an arrow and the neighbouring item's thumbnail. */
function PageButton({
  side,
  newsFeedItem,
  onPress,
}: {
  side: 'previous' | 'next';
  newsFeedItem: NewsFeedItem;
  onPress: () => void;
}) {
  const l10n = useL10n();
  // The context is null without a provider above; the button then sits at the very bottom.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  // Any missing step of the picture leads to a grey square of the same size, so the button keeps
  // its width.
  const thumbnail = newsFeedItem.image?.thumbnail?.downloadURL;
  const picture =
    thumbnail === undefined ? (
      <View style={styles.noThumbnail} />
    ) : (
      <AppCachedNetworkImage
        imageUrl={thumbnail}
        width={THUMBNAIL}
        height={THUMBNAIL}
        fit="cover"
      />
    );
  // The arrow is placed on the outer side: before the picture for the previous item, after it for
  // the next.
  const arrow = <AppText style={styles.arrow}>{side === 'previous' ? '←' : '→'}</AppText>;
  return (
    <Pressable
      testID={
        side === 'previous'
          ? 'newsFeedDetailsNavigation_previousPageButton'
          : 'newsFeedDetailsNavigation_nextPageButton'
      }
      accessibilityRole="button"
      accessibilityLabel={side === 'previous' ? l10n.newsFeedPreviousItem : l10n.newsFeedNextItem}
      onPress={onPress}
      style={[
        styles.button,
        { bottom: insets.bottom },
        side === 'previous' ? styles.previous : styles.next,
      ]}
    >
      {side === 'previous' ? arrow : picture}
      <View style={styles.spacer} />
      {side === 'previous' ? picture : arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  button: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: AppColors.white,
    boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.24)',
  },
  previous: { left: 0, borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  next: { right: 0, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  spacer: { width: 8 },
  arrow: { fontSize: 20, color: AppColors.black },
  noThumbnail: { width: THUMBNAIL, height: THUMBNAIL, backgroundColor: AppColors.midGrey },
});
