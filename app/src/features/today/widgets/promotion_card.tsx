/*
 * Lays out one promotion within the height its row gives and a share of the app's width. A tap
 * goes to analytics first and then to the caller's callback, and the card keeps no state of its
 * own. It needs an AnalyticsBloc above it in the tree.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { PromoType, type PromotedItemData } from '@solvane/today';
import {
  AppCachedNetworkImage,
  AppColors,
  AppText,
  AppTextStyles,
  useAppWidth,
} from '@solvane/app_ui';
import { useBloc } from '@solvane/bloc';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';

const ICON_SIZE = 24;
/**
 * Shared by the image and the box around it, so the text column keeps its width whatever the
 * picture's shape.
 */
const PICTURE_WIDTH = 90;

/**
 * One promotion: title (after its icon in the primary row), text and button label on the left,
 * the picture on the right. The whole card is one control: a tap logs it and opens the address.
 */
export function PromotionCard({
  promotion,
  height,
  onOpenUrl,
}: {
  promotion: PromotedItemData;
  /**
   * The row's height without its vertical spacing: 220 - 2 * 12 = 196 in the primary row, 228 - 2
   * * 4 = 220 in the secondary. The picture gets this less the card's padding of 16 above and
   * below, so 164 or 188.
   */
  height: number;
  onOpenUrl: (url: string) => void;
}) {
  const analytics = useBloc(AnalyticsBloc);
  // The card takes 85% of this: 340 of a width of 400.
  const width = useAppWidth();
  return (
    <Pressable
      testID={`promotionCard_${promotion.id}`}
      accessibilityRole="button"
      onPress={() => {
        analytics.add(LogAnalyticsEvent.tappedPromoCard(promotion.id));
        // The address is passed on just as the data has it; whether it opens is for the callback
        // to decide.
        onOpenUrl(promotion.targetUrl);
      }}
      style={[styles.card, { width: width * 0.85, height }]}
    >
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {promotion.promoType === PromoType.todayPrimary ? (
            <AppCachedNetworkImage
              testID="promotionIcon"
              imageUrl={promotion.iconUrl}
              width={ICON_SIZE}
              height={ICON_SIZE}
              fit="contain"
              tintColor={AppColors.black}
            />
          ) : null}
          <AppText variant="subtitle2" numberOfLines={1} style={styles.title}>
            {promotion.title}
          </AppText>
        </View>
        <AppText variant="bodyText2" numberOfLines={3} style={styles.text}>
          {promotion.text}
        </AppText>
        <View style={styles.buttonBox}>
          <AppText style={styles.buttonLabel} numberOfLines={1}>
            {promotion.buttonLabel}
          </AppText>
        </View>
      </View>
      <View style={styles.picture}>
        <AppCachedNetworkImage
          imageUrl={promotion.imageUrl}
          width={PICTURE_WIDTH}
          height={height - 32}
          fit="contain"
        />
      </View>
    </Pressable>
  );
}

/**
 * The title line, text and button box split the column's height 1:2:1. In a card of 196, the
 * padding and two gaps of 8 leave 148, which gives them 37, 74 and 37.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 13,
    boxShadow: `0px 3px 10px 0px ${AppColors.shadow}`,
    padding: 16,
    columnGap: 12,
  },
  texts: { flex: 1, rowGap: 8 },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  title: { flex: 1 },
  text: { flex: 2 },
  buttonBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...AppTextStyles.caption, textTransform: 'uppercase', letterSpacing: 1 },
  picture: { width: PICTURE_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
