/*
 * Renders one row of the news list as two sibling touch targets: a pressable spanning the row, and
 * a picture overlay positioned over its right end. The pressable reserves a blank space of the
 * thumbnail's size, so the texts never run under the overlay. Because the component is memoised,
 * it skips re-rendering from its parent while it gets the same item object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  AppCachedNetworkImage,
  AppColors,
  AppText,
  AppTextStyles,
  DateTimeEx,
} from '@solvane/app_ui';
import { useBloc } from '@solvane/bloc';
import type { NewsFeedItem } from '@solvane/news_feed';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { NewsFeedImageOverlay } from './news_feed_image_overlay';
import { useOpenActionUrl, useOpenNewsFeedPager } from './use_news_navigation';

/**
 * Sizes both the blank space in the row and the picture laid over it; the two have to stay equal.
 */
const THUMBNAIL_SIZE = 70;
/**
 * Also the overlay's right offset, which lines it up with the blank space: both run from 16 to 86
 * in from the row's right edge.
 */
const PADDING = 16;

/**
 * One news row: date and title, and the thumbnail where the item has one. A tap logs the tap and
 * opens the pager at the item; the thumbnail's play button opens the item's video instead.
 */
export const NewsFeedListItem = memo(function NewsFeedListItem({
  newsFeedItem,
}: {
  newsFeedItem: NewsFeedItem;
}) {
  const analytics = useBloc(AnalyticsBloc);
  const openPager = useOpenNewsFeedPager();
  const openUrl = useOpenActionUrl();
  // Undefined when the item has no image or the image has no thumbnail; the blank space and the
  // overlay are then both left out and the texts get the full width.
  const thumbnail = newsFeedItem.image?.thumbnail;
  const date = DateTimeEx.yMMMMd(newsFeedItem.publishDate);
  return (
    <View testID={`newsFeedListItem_${newsFeedItem.id}`} style={styles.row}>
      <Pressable
        testID="newsFeedListItem_button"
        accessibilityRole="button"
        onPress={() => {
          analytics.add(LogAnalyticsEvent.tappedNewsfeedItem(newsFeedItem));
          openPager(newsFeedItem);
        }}
        style={styles.content}
      >
        <View style={styles.texts}>
          <AppText style={styles.date}>{date}</AppText>
          <AppText variant="headline6">{newsFeedItem.title}</AppText>
        </View>
        {thumbnail === undefined ? null : <View style={styles.thumbnailSpace} />}
      </Pressable>
      {thumbnail === undefined ? null : (
        <NewsFeedImageOverlay
          testID="newsFeedListItem_image"
          style={styles.thumbnail}
          newsFeedItem={newsFeedItem}
          onOpenUrl={openUrl}
          image={
            <AppCachedNetworkImage
              imageUrl={thumbnail.downloadURL}
              width={THUMBNAIL_SIZE}
              height={THUMBNAIL_SIZE}
              fit="cover"
            />
          }
        />
      )}
    </View>
  );
});

/**
 * The blank space also sets a minimum row height of 70 + 2 * 16 = 102. The overlay is absolutely
 * positioned and adds no height, so without that space a short title would leave the row lower
 * than its picture.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator,
  },
  content: { flexDirection: 'row', alignItems: 'center', padding: PADDING, columnGap: 12 },
  texts: { flex: 1, rowGap: 4 },
  date: { ...AppTextStyles.caption, color: AppColors.midGrey, letterSpacing: 1 },
  thumbnailSpace: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  thumbnail: {
    position: 'absolute',
    right: PADDING,
    top: 0,
    bottom: 0,
    width: THUMBNAIL_SIZE,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
