/*
 * Draws the two layers at the top of a news item's details: a picture scaled by an animated value,
 * and an absolutely positioned bar over it. The animated values and callbacks come from the
 * caller, so neither component tracks scrolling or holds state of its own. The bar reads the top
 * safe area inset itself and grows by it. A tap on the share button hands the item's link to
 * `onShare`, and the picture's play button reports through `onOpenUrl`.
 */
import { useContext } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppBackButton, AppColors, AppTextStyles, Assets, resolveFontStyle } from '@solvane/app_ui';
import type { NewsFeedItem } from '@solvane/news_feed';
import { useL10n } from '../../../shell';
import { FillImage } from './fill_image';
import { NewsFeedImageOverlay } from './news_feed_image_overlay';

/**
 * Leaves out the top inset: with an inset of 47 the bar is 56 + 47 = 103 high, so layout that must
 * clear the bar has to add the inset too.
 */
export const TOOLBAR_HEIGHT = 56;

/** The picture at the top of the details, scrolled with them; it zooms when pulled down. */
export function NewsFeedDetailPicture({
  newsFeedItem,
  height,
  zoom,
  onOpenUrl,
}: {
  newsFeedItem: NewsFeedItem;
  height: number;
  /**
   * A scale of 1 shows the picture at `height`. Transforms don't affect layout, so zooming never
   * moves the content below.
   */
  zoom: Animated.Value;
  onOpenUrl: (url: string) => void;
}) {
  return (
    <Animated.View style={{ height, transform: [{ scale: zoom }] }}>
      <NewsFeedImageOverlay
        style={StyleSheet.absoluteFill}
        newsFeedItem={newsFeedItem}
        onOpenUrl={onOpenUrl}
        image={
          <FillImage
            testID="newsFeedDetails_image"
            imageUrl={newsFeedItem.image?.regular?.downloadURL ?? ''}
            fit="fill"
          />
        }
      />
    </Animated.View>
  );
}

/**
 * The pinned title bar over the picture: the back arrow, the item's title, which fades in as the
 * details scroll (`titleOpacity`), and the share button when the item has a link to share.
 * Without an item yet, the back arrow alone.
 */
export function NewsFeedDetailAppBar({
  newsFeedItem,
  titleOpacity,
  backgroundOpacity,
  onShare,
}: {
  /**
   * Null gives an empty title and, through the undefined link, no share button.
   */
  newsFeedItem: NewsFeedItem | null;
  titleOpacity: Animated.Value;
  /**
   * Fades the black layer alone, so the round buttons stay visible at 0.
   */
  backgroundOpacity: Animated.Value;
  onShare: (text: string) => void;
}) {
  const l10n = useL10n();
  // The context value is null when no provider sits above; the fallback then draws the bar without
  // extra top padding.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  // Undefined both without an item and for an item without a link, so one check covers both cases.
  const link = newsFeedItem?.dynamicLink;
  return (
    <View
      testID="newsFeedDetailAppBar"
      pointerEvents="box-none"
      style={[styles.bar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.background, { opacity: backgroundOpacity }]}
      />
      <View style={styles.circle}>
        <AppBackButton testID="newsFeedDetails_backButton" accessibilityLabel={l10n.newsFeedBack} />
      </View>
      <Animated.Text
        testID="newsFeedDetailAppBar_title"
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[styles.title, { opacity: titleOpacity }]}
      >
        {newsFeedItem?.title ?? ''}
      </Animated.Text>
      {link === undefined ? null : (
        <Pressable
          testID="newsfeedDetailsPage_shareButton"
          accessibilityRole="button"
          accessibilityLabel={l10n.newsFeedShare}
          onPress={() => onShare(link)}
          style={[styles.circle, styles.share]}
        >
          {Assets.icons.share.svg({ width: 20, height: 20, color: AppColors.white })}
        </Pressable>
      )}
    </View>
  );
}

const CIRCLE = 40;

/**
 * `share` follows `circle` in the button's style array, so its darker background wins. The title's
 * `flex: 1` takes the width left between the buttons, which keeps share at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    columnGap: 8,
  },
  background: { backgroundColor: AppColors.black },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FFFFFFCC',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  share: { backgroundColor: '#00000061' },
  title: {
    ...resolveFontStyle(AppTextStyles.headline6),
    flex: 1,
    color: AppColors.white,
  },
});
