import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import { PaymentCardBrand, type PaymentCardData } from '@solvane/payment';
import { AppColors, AppText, AppTextStyles, Assets, type AssetGenImage } from '@solvane/app_ui';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { useL10n } from '../../../../shell';
import {
  DeletePaymentCard,
  LotteryPaymentBloc,
  LotteryPaymentStatus,
  SelectPaymentCard,
} from '../bloc/lottery_payment_bloc';
import { paymentGestures } from './lazy_payment_gestures';
import { cardExpiry } from './lottery_payment_texts';

const BRAND_IMAGES: ReadonlyMap<PaymentCardBrand, AssetGenImage> = new Map([
  [PaymentCardBrand.americanExpress, Assets.images.creditCardAmex],
  [PaymentCardBrand.dinersClub, Assets.images.creditCardDiners],
  [PaymentCardBrand.discover, Assets.images.creditCardDiscover],
  [PaymentCardBrand.jcb, Assets.images.creditCardJcb],
  [PaymentCardBrand.masterCard, Assets.images.creditCardMastercard],
  [PaymentCardBrand.visa, Assets.images.creditCardVisa],
  [PaymentCardBrand.unionPay, Assets.images.creditCardUnionPay],
  [PaymentCardBrand.unknown, Assets.images.creditCardGeneric],
]);

/**
 * One saved card: a tap selects it, a swipe towards the start removes it. A removal the backend
 * refused, or that failed, brings the row back into view, since the card is still saved.
 */
export function LotteryPaymentCard({
  card,
  selected,
}: {
  card: PaymentCardData;
  selected: boolean;
}) {
  const l10n = useL10n();
  const bloc = useBloc(LotteryPaymentBloc);
  // The row over the toolkit's own animations: the newer one needs the worklet runtime, which
  // this app does not set up.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const row = useRef<Swipeable>(null);
  const removing = useRef(false);
  useBlocListener(bloc, (state) => {
    if (!removing.current || state.status !== LotteryPaymentStatus.failure) return;
    removing.current = false;
    row.current?.close();
  });
  const expiry = cardExpiry(card);
  // The screen shows its cards only once the library is there.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const SwipeRow = paymentGestures.loaded?.Swipeable;
  if (SwipeRow === undefined) return null;
  return (
    <SwipeRow
      ref={row}
      testID={`lotteryPaymentCard_swipeable_${card.id}`}
      friction={1}
      rightThreshold={80}
      renderRightActions={() => (
        <View style={styles.deleteBand}>
          <AppText style={styles.deleteText}>{l10n.lotteryPaymentDelete}</AppText>
        </View>
      )}
      onSwipeableOpen={() => {
        removing.current = true;
        bloc.add(new DeletePaymentCard(card.id));
      }}
      containerStyle={styles.swipeable}
    >
      <Pressable
        testID={`lotteryPaymentCard_${card.id}`}
        accessibilityRole="radio"
        aria-checked={selected}
        onPress={() => bloc.add(new SelectPaymentCard(card))}
        style={[styles.card, selected ? styles.selected : undefined]}
      >
        {(BRAND_IMAGES.get(card.brand) ?? Assets.images.creditCardGeneric).image({
          width: 40,
          height: 40,
          testID: `lotteryPaymentCard_${card.brand.name}_image`,
        })}
        {/* The row is named by its content: the number's text says all, the expiry repeats it. */}
        <AppText
          style={styles.number}
          accessibilityLabel={l10n.lotteryPaymentCardLabel(card.brand.json, card.last4, expiry)}
        >
          {`**** ${card.last4}`}
        </AppText>
        <AppText
          testID={`LotteryPaymentCard_ExpirationText_${card.id}`}
          aria-hidden
          style={styles.expiry}
        >
          {expiry}
        </AppText>
      </Pressable>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  swipeable: { marginVertical: 6, overflow: 'visible' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: AppColors.offWhite,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selected: { borderColor: AppColors.gold },
  number: { ...AppTextStyles.bodyText1, flex: 1 },
  expiry: { ...AppTextStyles.bodyText2, color: AppColors.grey },
  deleteBand: {
    backgroundColor: AppColors.red,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 24,
    borderRadius: 8,
    flex: 1,
  },
  deleteText: { ...AppTextStyles.button, color: AppColors.white },
});
