/*
 * Holds the small pieces the lottery list and its cards share: a gold label, the location line,
 * the tickets picture, a divider and the style sheet behind them. The components are stateless and
 * draw from their props. The style sheet is exported too, as the cards of lotteries not yet
 * entered take their outer margin from it.
 */
import { StyleSheet, View } from 'react-native';
import type { LotterySectionData } from '@solvane/lottery';
import { AppColors, AppText, AppTextStyles, Assets } from '@solvane/app_ui';

/** The lottery list's labels: upper case, size 12, spaced, medium weight, gold. */
export function LotteryLabel({ text, testID }: { text: string; testID?: string }) {
  // Upper-casing happens here, so callers pass the localized text as it is.
  return (
    <AppText testID={testID} style={listStyles.label}>
      {text.toUpperCase()}
    </AppText>
  );
}

/** The section's venue and place on one line. */
export function LotteryEntityLocation({ lotterySection }: { lotterySection: LotterySectionData }) {
  return (
    <AppText style={listStyles.location}>
      {`${lotterySection.venueName}, ${lotterySection.venueLocation}`}
    </AppText>
  );
}

/** The tickets picture of the list's notices. */
export function LotteryTicketsImage({ size = 200 }: { size?: number }) {
  // One size serves as both width and height, so the picture's box is a square.
  return (
    <View testID="lotteryTicketsImage" style={listStyles.centred}>
      {Assets.images.lotteryTickets.image({ width: size, height: size })}
    </View>
  );
}

export function LotteryDivider() {
  return <View style={listStyles.divider} />;
}

export const listStyles = StyleSheet.create({
  label: {
    ...AppTextStyles.caption,
    fontWeight: '500',
    letterSpacing: 1,
    color: AppColors.gold,
  },
  location: { ...AppTextStyles.caption, color: AppColors.nearBlack, textAlign: 'left' },
  centred: { alignItems: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.lightGrey },
  cardMargin: { marginHorizontal: 24, marginVertical: 16 },
});
