/*
 * Shows the newest news items as a row of cards that scrolls sideways. The state of the home list
 * is first reduced to one of three forms, empty, loading or populated, and the strip is drawn from
 * that form alone. Placeholders and real items share one card component, which recognises a
 * placeholder by comparing it with the empty item. A press on a real card opens the pager, while
 * the picture's overlay gets its own handler for addresses.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  AppCachedNetworkImage,
  AppColors,
  AppShimmer,
  AppText,
  AppTextStyles,
  DateTimeEx,
  useAppWidth,
} from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { NewsFeedItem } from '@solvane/news_feed';
import { FadeIn } from '../../../shared';
import { NewsFeedBloc } from '../bloc/news_feed_bloc';
import { NewsFeedStatus, type NewsFeedState } from '../bloc/news_feed_state';
import { NewsFeedImageOverlay } from './news_feed_image_overlay';
import { useOpenActionUrl, useOpenNewsFeedPager } from './use_news_navigation';

/** How many of the newest items the strip shows. */
export const HORIZONTAL_NEWS_COUNT = 5;
/**
 * A fixed height for the title area keeps the cards equally high, whether a title takes one line
 * or three, and stops them from jumping when placeholders give way to items.
 */
const TITLE_HEIGHT = 120;

const PLACEHOLDERS: readonly NewsFeedItem[] = Array.from(
  { length: HORIZONTAL_NEWS_COUNT },
  () => NewsFeedItem.empty,
);

/** What the strip shows of the home list's state. */
export type HorizontalNewsFeedForm =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'populated'; readonly items: readonly NewsFeedItem[] };

/**
 * The newest five items once the list has them; placeholders while it loads (older or newer
 * items too) and after a failure; nothing for an empty list.
 */
export function horizontalNewsFeedForm(state: NewsFeedState): HorizontalNewsFeedForm {
  // Takes the front of the list, so the list has to come with the newest item first. Fewer than
  // five items are simply all taken.
  const items = state.newsFeedItems.slice(0, HORIZONTAL_NEWS_COUNT);
  const success = state.status === NewsFeedStatus.success;
  // An empty list means "no news" only after a success; under any other status it is still a
  // loading strip. So a success with 0 items is empty, a success with 7 is populated with 5, and 7
  // items under another status show placeholders.
  if (success && items.length === 0) return { kind: 'empty' };
  if (!success || items.length === 0) return { kind: 'loading' };
  return { kind: 'populated', items };
}

function HorizontalNewsFeedCard({
  item,
  width,
  onOpen,
}: {
  item: NewsFeedItem;
  width: number;
  onOpen: ((item: NewsFeedItem) => void) | undefined;
}) {
  const openUrl = useOpenActionUrl();
  const regular = item.image?.regular?.downloadURL ?? '';
  // The empty item has no date worth showing, so the placeholder skips the formatting and draws
  // shimmer lines in place of date and title.
  const placeholder = item.equals(NewsFeedItem.empty);
  const date = placeholder ? '' : DateTimeEx.MMMMd(item.publishDate);
  const texts = (
    <View style={styles.texts}>
      {placeholder ? (
        <>
          <AppShimmer width={120} height={12} />
          <View style={styles.title}>
            {[0, 1, 2].map((line) => (
              <AppShimmer key={line} height={14} />
            ))}
          </View>
        </>
      ) : (
        <>
          <AppText style={styles.date}>{date}</AppText>
          <View style={styles.title}>
            <AppText variant="headline6" numberOfLines={3}>
              {item.title}
            </AppText>
          </View>
        </>
      )}
    </View>
  );
  // The picture lies over the card instead of in its flow, so the content starts with a blank
  // square as high as the card is wide. Without that square the text would end up beneath the
  // picture. An item without a regular picture keeps a shimmer there.
  return (
    <View testID="horizontalNewsFeedCard" style={[styles.card, { width }]}>
      {/* The picture's play button is a control of its own, beside the card's. */}
      {onOpen === undefined ? (
        <View style={styles.cardContent}>
          <View style={{ height: width }} />
          {texts}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(item)}
          style={styles.cardContent}
        >
          <View style={{ height: width }} />
          {texts}
        </Pressable>
      )}
      <NewsFeedImageOverlay
        style={[styles.picture, { width, height: width }]}
        newsFeedItem={item}
        onOpenUrl={openUrl}
        image={
          regular === '' ? (
            <AppShimmer width={width} height={width} />
          ) : (
            <AppCachedNetworkImage imageUrl={regular} width={width} fit="fitWidth" />
          )
        }
      />
    </View>
  );
}

/**
 * The home screen's strip of the newest items, read from the home list's state; a card opens
 * the pager at its item, a placeholder does nothing.
 */
export const HorizontalNewsFeed = memo(function HorizontalNewsFeed() {
  const form = useBlocSelector(useBloc(NewsFeedBloc), horizontalNewsFeedForm);
  const openPager = useOpenNewsFeedPager();
  const width = useAppWidth();
  if (form.kind === 'empty') return <View testID="horizontalNewsFeedView_empty" />;
  // Four fifths of the width lets the next card peek in. At 400 the card is 320 wide; after 16 of
  // padding and a gap of 12, 52 pixels of the next one show.
  const cardWidth = width * 0.8;
  const loading = form.kind === 'loading';
  // The form's kind is the key, so going from loading to populated mounts a new fade and a new
  // scroll view, which starts at the first card. A new list within the same kind keeps both. The
  // placeholders are all the same item and need their index as key.
  return (
    <FadeIn
      key={form.kind}
      testID={loading ? 'horizontalNewsFeedView_loading' : 'horizontalNewsFeedView_populated'}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {(loading ? PLACEHOLDERS : form.items).map((item, index) => (
          <HorizontalNewsFeedCard
            key={loading ? `placeholder_${index}` : item.id}
            item={item}
            width={cardWidth}
            onOpen={loading ? undefined : openPager}
          />
        ))}
      </ScrollView>
    </FadeIn>
  );
});

/**
 * The hidden overflow on the card cuts the square picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { columnGap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 13,
    boxShadow: `0px 3px 10px 0px ${AppColors.shadow}`,
    overflow: 'hidden',
  },
  cardContent: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  texts: { padding: 16, rowGap: 8 },
  date: { ...AppTextStyles.caption, color: AppColors.midGrey, letterSpacing: 1 },
  title: { height: TITLE_HEIGHT, rowGap: 8 },
});
