/*
 * Draws a featured item as a card of fixed width and works out the text of its black button line.
 * On a tap the card logs the item and hands the related item's id and type text to the shared
 * TreasureNavigator, which picks the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { TodayItemType, type TodayRewardItem } from '@solvane/today';
import { AppCachedNetworkImage, AppColors, AppText, AppTextStyles } from '@solvane/app_ui';
import { useBloc, useRepository } from '@solvane/bloc';
import { useAppNavigation, useL10n, type AppLocalizations } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { TreasureNavigator } from '../../treasure';

/**
 * The card's padding of 16 on both sides is taken off again for the picture: 220 - 32 leaves a box
 * of 188 by 188.
 */
export const TODAY_CARD_WIDTH = 220;
const PICTURE_HEIGHT = 220;

/**
 * The button's text: a reward's price, or "Claimed" once the user redeemed it; the entry's own
 * text for every other kind.
 */
export function todayCardButtonText(item: TodayRewardItem, l10n: AppLocalizations): string {
  const reward = item.relatedItem.rewardData;
  // A rewards entry without reward data also falls back to its own text, as there is no price to
  // show. This test comes before the claimed one, so a claimed item of another kind keeps its
  // text.
  if (item.type !== TodayItemType.rewards || reward === undefined) return item.subTitle;
  if (item.isClaimed) return l10n.todayClaimed;
  // With the button text "Get", a cost of 50 and the star text "stars" this gives "Get 50 stars".
  return `${reward.buttonText} ${reward.cost} ${l10n.todayStar}`;
}

/**
 * One featured item: picture, title and the button line. The whole card is one control, also
 * when claimed: a tap logs it and opens what the item points to.
 */
export function TodayCard({ item }: { item: TodayRewardItem }) {
  const l10n = useL10n();
  const analytics = useBloc(AnalyticsBloc);
  const treasureNavigator = useRepository(TreasureNavigator);
  const navigation = useAppNavigation();
  const buttonText = todayCardButtonText(item, l10n);
  const { relatedItem } = item;
  return (
    <Pressable
      testID={`todayCard_${item.id}`}
      accessibilityRole="button"
      onPress={() => {
        analytics.add(LogAnalyticsEvent.tappedTodayItem(item));
        // The navigator opens nothing for a sticker without a parentId, so the pack's id is passed
        // on when there is one. showDrawer must be given, as the navigator takes it as true when
        // left out.
        treasureNavigator.navigateToTreasure(
          navigation,
          relatedItem.id,
          relatedItem.rewardType.parseToString(),
          {
            ...(relatedItem.parentId === undefined ? {} : { parentId: relatedItem.parentId }),
            showDrawer: false,
          },
        );
      }}
      style={styles.card}
    >
      <View style={styles.picture}>
        <AppCachedNetworkImage
          imageUrl={item.mediaUrl}
          width={TODAY_CARD_WIDTH - 32}
          height={PICTURE_HEIGHT - 32}
          fit="contain"
        />
      </View>
      <AppText variant="subtitle2" numberOfLines={1} style={styles.title}>
        {item.title}
      </AppText>
      <View style={styles.button}>
        <AppText testID="todayCard_button" numberOfLines={1} style={styles.buttonText}>
          {buttonText}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The picture takes the height that title and button leave, so in a row that stretches its cards
 * the button lines sit level.
 */
const styles = StyleSheet.create({
  card: {
    width: TODAY_CARD_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 13,
    boxShadow: `0px 3px 10px 0px ${AppColors.shadow}`,
    padding: 16,
    rowGap: 12,
  },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  button: {
    backgroundColor: AppColors.black,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  buttonText: { ...AppTextStyles.caption, color: AppColors.white, textAlign: 'center' },
});
