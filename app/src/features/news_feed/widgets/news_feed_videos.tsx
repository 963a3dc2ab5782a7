/*
 * Shows a horizontal strip of video cards from the state of a bloc that the exported component
 * creates and provides. The inner view draws a heading and cards on success, an unsized empty view
 * when success brings no videos, and a blank block of full height in any other status. Card
 * presses and play buttons share one address opener, handed down from the view.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  AppCachedNetworkImage,
  AppColors,
  AppText,
  AppTextStyles,
  DateTimeEx,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { NewsFeedRepository, type NewsFeedItem } from '@solvane/news_feed';
import { useL10n } from '../../../shell';
import { NewsFeedVideosBloc, NewsFeedVideosStatus } from '../bloc/news_feed_videos_bloc';
import { NewsFeedImageOverlay } from './news_feed_image_overlay';
import { useOpenActionUrl } from './use_news_navigation';

/**
 * Applied before the videos arrive as well, so content below the strip doesn't jump when the cards
 * appear.
 */
const ROW_HEIGHT = 300;
const CARD_WIDTH = 200;
/**
 * Shared by the card's blank space, the overlay and the grey placeholder; the texts start right
 * below it, so the three must agree.
 */
const THUMBNAIL_HEIGHT = 112;

/** One video: a tap anywhere opens its action address (nothing without one), never the details. */
function NewsFeedVideosCard({
  item,
  onOpenUrl,
}: {
  item: NewsFeedItem;
  onOpenUrl: (url: string) => void;
}) {
  // Undefined when any step is missing. An empty address is treated alike below: both draw the
  // grey box instead of requesting a picture.
  const thumbnail = item.image?.thumbnail?.downloadURL;
  const date = DateTimeEx.MMMMd(item.publishDate);
  const { actionURL } = item;
  return (
    <View testID={`newsFeedVideosCard_${item.id}`} style={styles.card}>
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          // The overlay's play button makes the same check for itself, since it is a separate
          // target beside this pressable, not inside it.
          if (actionURL !== undefined) onOpenUrl(actionURL);
        }}
        style={styles.cardContent}
      >
        <View style={styles.thumbnailSpace} />
        <View style={styles.texts}>
          <AppText style={styles.date}>{date}</AppText>
          <AppText variant="subtitle2" numberOfLines={3}>
            {item.title}
          </AppText>
        </View>
      </Pressable>
      <NewsFeedImageOverlay
        style={styles.thumbnail}
        newsFeedItem={item}
        onOpenUrl={onOpenUrl}
        image={
          thumbnail === undefined || thumbnail === '' ? (
            <View style={styles.noThumbnail} />
          ) : (
            <AppCachedNetworkImage imageUrl={thumbnail} width={CARD_WIDTH} fit="fitWidth" />
          )
        }
      />
    </View>
  );
}

/**
 * Looks its bloc up from the provider, so it has to be rendered below `NewsFeedVideos`'
 * `BlocProvider`.
 */
function NewsFeedVideosView() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(NewsFeedVideosBloc));
  const openUrl = useOpenActionUrl();
  const success = state.status === NewsFeedVideosStatus.success;
  // Testing for success first matters: an empty list in another status keeps the 300 high block,
  // and the space is given up once the result is known to be empty.
  if (success && state.videos.length === 0) return <View testID="newsFeedVideosView_empty" />;
  return (
    <View testID="newsFeedVideosView" style={styles.block}>
      {success ? (
        <>
          <AppText variant="headline6" accessibilityRole="header" style={styles.heading}>
            {l10n.newsFeedLatestVideos}
          </AppText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {state.videos.map((item) => (
              <NewsFeedVideosCard key={item.id} item={item} onOpenUrl={openUrl} />
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/** The home screen's "Latest videos" row, with a state holder of its own. */
export const NewsFeedVideos = memo(function NewsFeedVideos() {
  const repository = useRepository(NewsFeedRepository);
  // Memoised so that the list of blocs keeps its identity across renders and changes only with the
  // repository. No event is added here; the bloc is given just the repository.
  const blocs = useMemo(
    () => [createBloc(NewsFeedVideosBloc, () => new NewsFeedVideosBloc(repository))],
    [repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <NewsFeedVideosView />
    </BlocProvider>
  );
});

/**
 * The card's `overflow: 'hidden'` clips the picture to the rounded corners, and the overlay's own
 * clips a picture taller than 112, since the image is given a width but no height.
 */
const styles = StyleSheet.create({
  block: { height: ROW_HEIGHT, paddingVertical: 12 },
  heading: { paddingHorizontal: 24, paddingBottom: 8 },
  row: { columnGap: 12, paddingHorizontal: 24, paddingVertical: 8 },
  card: {
    width: CARD_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 13,
    boxShadow: `0px 3px 10px 0px ${AppColors.shadow}`,
    overflow: 'hidden',
  },
  cardContent: { flex: 1 },
  thumbnailSpace: { height: THUMBNAIL_HEIGHT },
  thumbnail: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CARD_WIDTH,
    height: THUMBNAIL_HEIGHT,
    overflow: 'hidden',
  },
  noThumbnail: {
    width: CARD_WIDTH,
    height: THUMBNAIL_HEIGHT,
    backgroundColor: AppColors.lightGrey,
  },
  texts: { padding: 12, rowGap: 6 },
  date: { ...AppTextStyles.caption, color: AppColors.midGrey, letterSpacing: 1 },
});
