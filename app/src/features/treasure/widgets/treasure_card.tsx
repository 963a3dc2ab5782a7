/*
 * Draws one reward as a fixed-width card and opens it through the navigator. The picture area and
 * the button share the same open function, but only the picture area logs the tap first. What the
 * card shows depends on two different types: the reward's own type picks the label, the music note
 * and the destination, while the type of the section it sits in decides whether there is a button.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { RewardType } from '@solvane/api_models';
import {
  AppCachedNetworkImage,
  AppCard,
  AppColors,
  AppStarButton,
  AppText,
  AppTextStyles,
  Assets,
} from '@solvane/app_ui';
import { useBloc, useRepository } from '@solvane/bloc';
import type { Treasure } from '@solvane/treasure';
import { useAppNavigation, useL10n, type AppLocalizations } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { TreasureNavigator } from '../helpers/treasure_navigator';

/**
 * With a height of 240, two thirds go to the picture, which is 160 and therefore square at this
 * width; the remaining 80 hold the subtext and button.
 */
export const CARD_WIDTH = 160;
const CARD_HEIGHT = 240;
const PICTURE_HEIGHT = (CARD_HEIGHT * 2) / 3;

/** The card button's label: the price, "Claimed" once redeemed, but merchandise and shoutouts. */
export function cardButtonLabel(treasure: Treasure, l10n: AppLocalizations): string {
  const { reward } = treasure;
  // Button text and cost joined by a space: "Get" and 40 give "Get 40".
  const priced = `${reward.buttonText} ${reward.cost}`;
  // Decided by type first; the claim is consulted only in the default branch.
  switch (reward.type) {
    // Merchandise keeps its price after a redemption, so a claimed item still reads "Get 40" where
    // a song would read "Claimed".
    case RewardType.shippableEntities:
      return priced;
    // A shoutout shows its button text alone, with no price, claimed or not.
    case RewardType.shoutout:
      return reward.buttonText;
    default:
      // A new reward type falls in here and will read "Claimed" after a redemption unless it is
      // given a case of its own.
      return treasure.isClaimed ? l10n.treasuryClaimed : priced;
  }
}

/**
 * One reward of the catalogue: its picture and subtext open the reward (and log the tap), and
 * its button, not shown in the featured section, opens it too.
 */
export function TreasureCard({ treasure }: { treasure: Treasure }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const analytics = useBloc(AnalyticsBloc);
  const treasureNavigator = useRepository(TreasureNavigator);
  // A missing or empty subtext leaves the spoken label as the name alone, while the visible line
  // below stays as an empty text.
  const { reward } = treasure;
  // Named by the reward, then the subtext it shows.
  const name = reward.subtext ? `${reward.name}, ${reward.subtext}` : reward.name;
  // A reward opens by its own kind, also in the featured section.
  const open = () =>
    treasureNavigator.navigateToTreasure(navigation, reward.id, reward.type.parseToString(), {
      showDrawer: false,
    });
  return (
    <AppCard.whiteBackground
      testID={`treasureCard_${reward.id}`}
      minHeight={CARD_HEIGHT}
      style={styles.card}
      contentStyle={styles.content}
    >
      <Pressable
        testID="treasureCard_item"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => {
          // Logged here and not inside open, because the button calls open directly and must not
          // add a second kind of tap to the event.
          analytics.add(LogAnalyticsEvent.tappedRewardItemTapped(treasure));
          open();
        }}
        style={styles.item}
      >
        <View style={styles.picture}>
          <AppCachedNetworkImage
            imageUrl={reward.image.defaultAsset.downloadURL}
            width={CARD_WIDTH}
            height={PICTURE_HEIGHT}
            fit="cover"
          />
          {reward.type === RewardType.karaokeSongs ? (
            <View style={styles.note}>{Assets.icons.music.svg({ width: 20, height: 20 })}</View>
          ) : null}
        </View>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.subtext}>
          {reward.subtext ?? ''}
        </AppText>
      </Pressable>
      {treasure.sectionType === RewardType.featured ? null : (
        <View style={styles.button}>
          <AppStarButton.smallBlack
            testID="treasureCard_button"
            label={cardButtonLabel(treasure, l10n)}
            onPressed={open}
          />
        </View>
      )}
    </AppCard.whiteBackground>
  );
}

/**
 * The height is a minimum set on the card itself, so a taller content can stretch it. The note is
 * positioned absolutely to lie over the picture's top left corner without moving it.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginHorizontal: 8, marginVertical: 12 },
  content: { justifyContent: 'flex-start', alignItems: 'stretch' },
  item: { alignItems: 'stretch' },
  picture: { height: PICTURE_HEIGHT, overflow: 'hidden' },
  note: { position: 'absolute', top: 8, left: 8 },
  subtext: {
    ...AppTextStyles.bodyText2,
    color: AppColors.black,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  button: { paddingHorizontal: 8, paddingBottom: 8 },
});
