import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, Assets } from '@solvane/app_ui';
import type { NewsFeedItem } from '@solvane/news_feed';
import { useL10n } from '../../../shell';

const PLAY_SIZE = 40;

/**
 * A news picture with, on a video item, the play button in its centre, which opens the item's
 * action address (nothing without one). The picture itself takes no touches: placed above the
 * control that holds it (a row, a card), a tap beside the button goes to that control, so the
 * two are separate targets and neither sits inside the other.
 */
export function NewsFeedImageOverlay({
  image,
  newsFeedItem,
  onOpenUrl,
  style,
  testID,
}: {
  image: ReactNode;
  newsFeedItem: NewsFeedItem;
  onOpenUrl: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
}) {
  const l10n = useL10n();
  const actionURL = newsFeedItem.actionURL;
  return (
    <View testID={testID} pointerEvents="box-none" style={style}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        {image}
      </View>
      {newsFeedItem.videoId === undefined ? null : (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Pressable
            testID="newsFeedImageOverlay_playButton"
            accessibilityRole="button"
            accessibilityLabel={l10n.newsFeedPlayVideo}
            onPress={() => {
              if (actionURL !== undefined) onOpenUrl(actionURL);
            }}
            style={styles.play}
          >
            {Assets.icons.play.svg({ width: 16, height: 16, color: AppColors.white })}
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: '#00000061',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
